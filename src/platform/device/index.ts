import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { phoneOs } from '@/platform/device/phone_os';
import type { DeviceInfoService, PhonePlatform } from '@/platform/device/types';

const os = phoneOs(Platform.OS, Constants.expoConfig?.extra?.smsRoad);
const platform: PhonePlatform =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

export const deviceInfo: DeviceInfoService = { os: () => os, platform: () => platform };
