import { Pressable } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { texts } from '@/i18n/current';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { PlatformIcon } from '@/utils/platform_icon';

/** The round floating send button, with its tooltip. */
export function SendFab({ onPress }: { onPress?: () => void }) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  const label = texts().widgets.sendSms;
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <PlatformIcon name="send" color={roles.onAccent} />
      </Pressable>
    </Tooltip>
  );
}

const useStyles = makeStyles((roles) => ({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: roles.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: {
    opacity: 0.7,
  },
}));
