import { useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { PillButton } from '@/utils/widgets/pill_button';

interface ButtonRowProps {
  negativeText: string;
  primaryText: string;
  onNegativePress?: () => void;
  onPrimaryPress?: () => void;
}

/**
 * A negative button, then a primary one, sharing the row's width; stacked, each as wide as the
 * row, once either text does not fit its half on one line.
 */
export function ButtonRow({
  negativeText,
  primaryText,
  onNegativePress,
  onPrimaryPress,
}: ButtonRowProps) {
  const styles = useStyles();
  const pair = `${negativeText}\n${primaryText}`;
  // Kept per pair of texts: stacked, a text has the room it lacked, so it no longer wraps.
  const [wrappedPair, setWrappedPair] = useState<string | null>(null);
  const stacked = wrappedPair === pair;
  const onWraps = () => setWrappedPair(pair);
  return (
    <View style={[styles.buttonRow, stacked && styles.stacked]} testID="button-row">
      <PillButton
        text={negativeText}
        onPress={onNegativePress}
        primary={false}
        stacked={stacked}
        onWraps={onWraps}
      />
      <PillButton
        text={primaryText}
        onPress={onPrimaryPress}
        primary
        stacked={stacked}
        onWraps={onWraps}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  buttonRow: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  stacked: {
    flexDirection: 'column',
  },
}));
