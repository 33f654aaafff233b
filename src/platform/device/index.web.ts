// The preview: the SMS road follows the platform chosen for the simulated phone.
import { phoneState } from '../preview/phone_client';
import type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  os: () => phoneState().platform,
};
