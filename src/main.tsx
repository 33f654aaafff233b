import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { checkSmsRoad } from '@/link/sms_permission';
import { logger } from '@/log/logger';
import { appServices } from '@/platform/app_services';
import { setServices } from '@/platform/registry';
import { fontAssets } from '@/utils/theme';
import { AppProviders } from '@/views/app_providers';
import { AppRoot } from '@/views/splash/app_root';

setServices(appServices);
checkSmsRoad();
// The system splash stays up until the app's font is ready for the first screen.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The application root: the app's font, theme and message-bar outlet around the start-up. */
export default function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const isReady = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (fontError) logger.debug(`The app font did not load: ${fontError.message}`);
  }, [fontError]);

  useEffect(() => {
    if (isReady) void SplashScreen.hideAsync().catch(() => undefined);
  }, [isReady]);

  if (!isReady) return null;
  return (
    <AppProviders>
      <StatusBar style="light" />
      <AppRoot />
    </AppProviders>
  );
}
