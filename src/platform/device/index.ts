import { BackHandler, Platform } from 'react-native';

import { phoneDisplay } from '@/platform/device/display';
import { phoneOs } from '@/platform/device/phone_os';
import type { DeviceInfoService, PhonePlatform } from '@/platform/device/types';
import { builtSmsRoad } from '@/platform/sms';
import { sendSmsModule } from '@/platform/sms/native_module';

// Android 17: local network access is a permission the app asks for.
const LOCAL_NETWORK_PERMISSION_API = 37;

const os = phoneOs(Platform.OS, builtSmsRoad.road);
const platform: PhonePlatform =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

/**
 * Asks the app's module until the access is allowed, sends at the same time sharing one prompt;
 * none to ask before Android 17.
 */
function localNetworkAccess(): DeviceInfoService['allowLocalNetwork'] {
  const module = sendSmsModule;
  if (module === null || Number(Platform.Version) < LOCAL_NETWORK_PERMISSION_API) return undefined;
  let asking: Promise<boolean> | null = null;
  return async () => {
    const prompt = (asking ??= module.allowLocalNetwork().catch(() => false));
    if (!(await prompt) && asking === prompt) asking = null;
  };
}

/**
 * Heard before the screen stack's own Back listener, which was added first; the press then does
 * what it does with no screen to close. iOS has no back button, and the hidden stack no gesture.
 */
function holdSystemBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    BackHandler.exitApp();
    return true;
  });
  return () => subscription.remove();
}

export const deviceInfo: DeviceInfoService = {
  os: () => os,
  platform: () => platform,
  holdSystemBack,
  allowLocalNetwork: localNetworkAccess(),
  display: phoneDisplay(),
};
