import type { DeviceInfoService, PhoneOs } from '@/platform/device/types';

export function createNodeDeviceInfo(os: PhoneOs = 'other'): DeviceInfoService {
  return { os: () => os };
}
