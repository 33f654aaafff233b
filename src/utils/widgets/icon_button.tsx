import { Pressable } from 'react-native';

import { makeStyles, useAppTheme } from '@/utils/app_theme';

import { ICON_SIZE, type IconName, PlatformIcon } from '@/utils/platform_icon';

/** The room of an icon button, also kept at either end of a card header: 48, the least touch size of either look. */
export const ICON_BUTTON_SIZE = ICON_SIZE + 24;

interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color?: string;
}

/** A round, icon-only button with its accessible name. */
export function IconButton({ icon, label, onPress, color }: IconButtonProps) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <PlatformIcon name={icon} color={color ?? roles.text} />
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  iconButton: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
}));
