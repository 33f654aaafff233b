import { Pressable, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { BASE_FONT_SIZE } from '@/utils/theme';

const FONT_SIZE = BASE_FONT_SIZE * 1.5;
// A line of text is less tall than this many times its font size; two lines are taller.
const ONE_LINE_HEIGHT = 1.8;

interface PillButtonProps {
  text: string;
  onPress?: () => void;
  /** Filled with the accent colour; else transparent with dimmed text. */
  primary: boolean;
  /** Takes the whole width of a column rather than its share of a row. */
  stacked?: boolean;
  /** Told when the text takes more than one line. */
  onWraps?: () => void;
}

/** A pill-shaped button that takes its share of the row's width; inert without on-press. */
export function PillButton({ text, onPress, primary, stacked = false, onWraps }: PillButtonProps) {
  const styles = useStyles();
  const { fontScale } = useAppTheme();
  const onTextLayout = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > ONE_LINE_HEIGHT * FONT_SIZE * fontScale) onWraps?.();
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.pill,
        !stacked && styles.share,
        primary ? styles.pillPrimary : styles.pillNegative,
        pressed && styles.pressed,
      ]}
    >
      <AppText
        bold
        style={primary ? styles.pillPrimaryText : styles.pillNegativeText}
        onLayout={onWraps && onTextLayout}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((roles, theme) => ({
  pill: {
    minHeight: Math.max(52, theme.minTarget),
    borderRadius: 32,
    borderWidth: 1,
    borderColor: roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  share: {
    flex: 1,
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
    fontSize: FONT_SIZE,
  },
  pillNegativeText: {
    color: roles.textDim,
    fontSize: FONT_SIZE,
  },
}));
