import { Platform } from 'react-native';

import { phoneOs } from '@/platform/device/phone_os';
import type { DeviceInfoService, PhonePlatform } from '@/platform/device/types';
import { builtSmsRoad } from '@/platform/sms';

const os = phoneOs(Platform.OS, builtSmsRoad.road);
const platform: PhonePlatform =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

export const deviceInfo: DeviceInfoService = { os: () => os, platform: () => platform };
