import { StyleSheet, View } from 'react-native';

import { spacing } from '@/utils/spacing';
import { PillButton } from '@/utils/widgets/pill_button';

interface ButtonRowProps {
  negativeText: string;
  primaryText: string;
  onNegativePress?: () => void;
  onPrimaryPress?: () => void;
}

/** A negative button, then a primary one, sharing the row's width. */
export function ButtonRow({
  negativeText,
  primaryText,
  onNegativePress,
  onPrimaryPress,
}: ButtonRowProps) {
  return (
    <View style={styles.buttonRow}>
      <PillButton text={negativeText} onPress={onNegativePress} primary={false} />
      <PillButton text={primaryText} onPress={onPrimaryPress} primary />
    </View>
  );
}

const styles = StyleSheet.create({
  buttonRow: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
