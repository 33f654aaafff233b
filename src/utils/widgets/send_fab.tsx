import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { PlatformIcon } from '@/utils/platform_icon';
import { roles } from '@/utils/theme_roles';

const LABEL = 'Send SMS';

/** The round floating send button, with its tooltip. */
export function SendFab({ onPress }: { onPress?: () => void }) {
  return (
    <Tooltip title={LABEL}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <PlatformIcon name="send" color={roles.onAccent} />
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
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
});
