import { Pressable, StyleSheet } from 'react-native';

import { AnimatedSwitch } from '@/utils/animated_switch';
import { AppText } from '@/utils/app_text';
import { ColorsUtil } from '@/utils/colors_util';
import { BASE_FONT_SIZE } from '@/utils/theme';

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
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  switchLabel: {
    flex: 1,
    color: ColorsUtil.white70,
    fontSize: BASE_FONT_SIZE * 1.2,
    marginRight: 12,
  },
});
