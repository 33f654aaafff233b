import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { directionProps } from '@/utils/layout_direction';
import { MessageBarOutlet } from '@/utils/message_bar';
import { paperTheme } from '@/utils/theme';
import { DisplayProvider } from '@/views/display/display_settings';

/**
 * Everything every screen sits in: gestures, safe area, the display settings and the look, and
 * the one message-bar outlet.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={plain.root}>
      <SafeAreaProvider>
        <DisplayProvider>
          <ThemedRoot>{children}</ThemedRoot>
        </DisplayProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function ThemedRoot({ children }: { children: ReactNode }) {
  const { roles, rightToLeft } = useAppTheme();
  const theme = useMemo(() => paperTheme(roles), [roles]);
  const styles = useStyles();
  return (
    <PaperProvider theme={theme}>
      <View style={styles.root} {...directionProps(rightToLeft)}>
        {children}
        <MessageBarOutlet />
      </View>
    </PaperProvider>
  );
}

const plain = { root: { flex: 1 } } as const;

const useStyles = makeStyles((roles) => ({
  root: {
    flex: 1,
    backgroundColor: roles.background,
  },
}));
