import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';

/** The child alone in a padded row. */
export function PaddedRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.padded}>{children}</View>;
}

const useStyles = makeStyles(() => ({
  padded: {
    flexDirection: 'row',
    padding: spacing.md,
  },
}));
