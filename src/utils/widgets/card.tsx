import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { roles } from '@/utils/theme_roles';

/** A translucent card with all corners rounded. */
export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: roles.surface,
    overflow: 'hidden',
  },
});
