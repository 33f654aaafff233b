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

/** A negative button, then a primary one, sharing the row's width. */
export function ButtonRow({
  negativeText,
  primaryText,
  onNegativePress,
  onPrimaryPress,
}: ButtonRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.buttonRow}>
      <PillButton text={negativeText} onPress={onNegativePress} primary={false} />
      <PillButton text={primaryText} onPress={onPrimaryPress} primary />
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
}));
