import { Platform } from 'react-native';

import type { DeviceInfoService, PhoneOs } from './types';

const os: PhoneOs = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

export const deviceInfo: DeviceInfoService = { os: () => os };
