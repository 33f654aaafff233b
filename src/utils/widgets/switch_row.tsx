import { Pressable } from 'react-native';

import { AnimatedSwitch } from '@/utils/animated_switch';
import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { BASE_FONT_SIZE } from '@/utils/theme';

interface SwitchRowProps {
  label: string;
  value: boolean;
  onTap?: () => void;
}

/** A label and an animated switch; the whole row is the switch and takes the tap. */
export function SwitchRow({ label, value, onTap }: SwitchRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      role="switch"
      aria-label={label}
      aria-checked={value}
      style={styles.switchRow}
    >
      <AppText bold style={styles.switchLabel}>
        {label}
      </AppText>
      <AnimatedSwitch value={value} />
    </Pressable>
  );
}

const useStyles = makeStyles((roles, theme) => ({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: theme.minTarget,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.xs,
  },
  switchLabel: {
    flex: 1,
    color: roles.textDim,
    fontSize: BASE_FONT_SIZE * 1.2,
    marginEnd: spacing.sm,
  },
}));
