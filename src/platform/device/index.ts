import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { phoneOs } from '@/platform/device/phone_os';
import type { DeviceInfoService } from '@/platform/device/types';

const os = phoneOs(Platform.OS, Constants.expoConfig?.extra?.smsRoad);

export const deviceInfo: DeviceInfoService = { os: () => os };
