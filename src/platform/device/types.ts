/** Which SMS road the phone offers. */
export type PhoneOs = 'android' | 'ios' | 'other';

export interface DeviceInfoService {
  os(): PhoneOs;
}
