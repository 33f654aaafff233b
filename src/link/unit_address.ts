import type { Device } from '@/models/device';
import { isMethodNamed, type SendingMethod } from '@/models/sending_method';

const MINIMUM_ADDRESS_LENGTH = 4;

/** The unit field that holds its address for a method. */
export type AddressField = 'smsNumber' | 'bluetoothNumber' | 'wifiNumber';

/** Which field holds the unit's address for a method; the method name is compared exactly. */
export function addressField(method: SendingMethod): AddressField {
  if (isMethodNamed(method.name, 'SMS')) return 'smsNumber';
  if (isMethodNamed(method.name, 'Bluetooth')) return 'bluetoothNumber';
  return 'wifiNumber';
}

/** The unit's address for a method. */
export function unitAddress(device: Device, method: SendingMethod): string {
  return device[addressField(method)];
}

/** Whether a send over the method has an address to go to (at least 4 characters). */
export function hasUsableAddress(device: Device, method: SendingMethod): boolean {
  return unitAddress(device, method).length >= MINIMUM_ADDRESS_LENGTH;
}

/** A port text that is a decimal number from 1 to 65535, or null. */
export function parsePort(text: string): number | null {
  if (!/^[0-9]{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65_535 ? port : null;
}
