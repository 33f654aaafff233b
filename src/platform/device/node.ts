import type { DeviceInfoService, PhoneOs } from './types';

export function createNodeDeviceInfo(os: PhoneOs = 'other'): DeviceInfoService {
  return { os: () => os };
}
