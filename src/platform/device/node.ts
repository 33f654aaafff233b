import type { DeviceInfoService, PhoneOs } from '@/platform/device/types';

export interface NodeDeviceInfo extends DeviceInfoService {
  /** The phone turns into one of another platform. */
  setOs(os: PhoneOs): void;
}

export function createNodeDeviceInfo(os: PhoneOs = 'other'): NodeDeviceInfo {
  let current = os;
  return {
    os: () => current,
    setOs: (next) => void (current = next),
  };
}
