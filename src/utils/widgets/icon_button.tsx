import { Pressable, StyleSheet } from 'react-native';

import { ICON_SIZE, type IconName, PlatformIcon } from '@/utils/platform_icon';
import { roles } from '@/utils/theme_roles';

/** The room of an icon button, also kept at either end of a card header. */
export const ICON_BUTTON_SIZE = ICON_SIZE + 24;

interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color?: string;
}

/** A round, icon-only button with its accessible name. */
export function IconButton({ icon, label, onPress, color = roles.text }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <PlatformIcon name={icon} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
