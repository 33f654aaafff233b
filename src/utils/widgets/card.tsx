import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/utils/app_theme';

/** A translucent card with all corners rounded. */
export function Card({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.card}>{children}</View>;
}

const useStyles = makeStyles((roles) => ({
  card: {
    borderRadius: 20,
    backgroundColor: roles.surface,
    overflow: 'hidden',
  },
}));
