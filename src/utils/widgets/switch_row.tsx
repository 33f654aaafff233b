import { Pressable, StyleSheet } from 'react-native';

import { AnimatedSwitch } from '@/utils/animated_switch';
import { AppText } from '@/utils/app_text';
import { spacing } from '@/utils/spacing';
import { BASE_FONT_SIZE } from '@/utils/theme';
import { roles } from '@/utils/theme_roles';

interface SwitchRowProps {
  label: string;
  value: boolean;
  onTap?: () => void;
}

/** A label and an animated switch; the whole row is the switch and takes the tap. */
export function SwitchRow({ label, value, onTap }: SwitchRowProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      role="switch"
      aria-label={label}
      aria-checked={value}
      style={styles.switchRow}
    >
      <AppText bold numberOfLines={1} style={styles.switchLabel}>
        {label}
      </AppText>
      <AnimatedSwitch value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.xs,
  },
  switchLabel: {
    flex: 1,
    color: roles.textDim,
    fontSize: BASE_FONT_SIZE * 1.2,
    marginRight: spacing.sm,
  },
});
