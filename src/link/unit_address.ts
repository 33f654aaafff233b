import type { Device } from '../models/device';
import type { SendingMethod } from '../models/sending_method';

const MINIMUM_ADDRESS_LENGTH = 4;

/** The unit's address for a method; the method name is compared exactly. */
export function unitAddress(device: Device, method: SendingMethod): string {
  switch (method.name) {
    case 'SMS':
      return device.smsNumber;
    case 'Bluetooth':
      return device.bluetoothNumber;
    default:
      return device.wifiNumber;
  }
}

/** Whether a send over the method has an address to go to (at least 4 characters). */
export function hasUsableAddress(device: Device, method: SendingMethod): boolean {
  return unitAddress(device, method).length >= MINIMUM_ADDRESS_LENGTH;
}
