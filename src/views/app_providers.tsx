import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarOutlet } from '@/utils/message_bar';
import { paperTheme } from '@/utils/theme';
import { roles } from '@/utils/theme_roles';

/** Everything every screen sits in: gestures, safe area, theme, and the one message-bar outlet. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <View style={styles.root}>
            {children}
            <MessageBarOutlet />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: roles.background,
  },
});
