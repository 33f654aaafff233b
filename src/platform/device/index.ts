import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { phoneOs } from './phone_os';
import type { DeviceInfoService } from './types';

const os = phoneOs(Platform.OS, Constants.expoConfig?.extra?.smsRoad);

export const deviceInfo: DeviceInfoService = { os: () => os };
