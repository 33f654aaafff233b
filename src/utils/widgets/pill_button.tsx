import { Pressable } from 'react-native';

import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { BASE_FONT_SIZE } from '@/utils/theme';

interface PillButtonProps {
  text: string;
  onPress?: () => void;
  /** Filled with the accent colour; else transparent with dimmed text. */
  primary: boolean;
}

/** A pill-shaped button that takes its share of the row's width; inert without on-press. */
export function PillButton({ text, onPress, primary }: PillButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.pill,
        primary ? styles.pillPrimary : styles.pillNegative,
        pressed && styles.pressed,
      ]}
    >
      <AppText bold style={primary ? styles.pillPrimaryText : styles.pillNegativeText}>
        {text}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((roles, theme) => ({
  pill: {
    flex: 1,
    minHeight: Math.max(52, theme.minTarget),
    borderRadius: 32,
    borderWidth: 1,
    borderColor: roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillPrimary: {
    backgroundColor: roles.accent,
  },
  pillNegative: {
    backgroundColor: roles.transparent,
  },
  pressed: {
    opacity: 0.7,
  },
  pillPrimaryText: {
    color: roles.onAccent,
    fontSize: BASE_FONT_SIZE * 1.5,
  },
  pillNegativeText: {
    color: roles.textDim,
    fontSize: BASE_FONT_SIZE * 1.5,
  },
}));
