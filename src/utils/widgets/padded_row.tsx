import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '@/utils/spacing';

/** The child alone in a padded row. */
export function PaddedRow({ children }: { children: ReactNode }) {
  return <View style={styles.padded}>{children}</View>;
}

const styles = StyleSheet.create({
  padded: {
    flexDirection: 'row',
    padding: spacing.md,
  },
});
