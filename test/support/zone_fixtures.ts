import { AlarmZone } from '@/models/alarm_zone';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';

/** A stored unit reached at the given addresses. */
export function unit(options: { id?: number; sms?: string; wifi?: string } = {}): Device {
  const device = new Device(
    'Garage',
    options.sms ?? '0123456789',
    options.wifi ?? '192.168.4.1',
    '0123456789',
    '80',
    1,
    1,
  );
  device.id = options.id ?? 1;
  return device;
}

export function method(name: 'WiFi' | 'SMS' | 'Bluetooth'): SendingMethod {
  const sendingMethod = new SendingMethod(name, 1);
  sendingMethod.id = 1;
  return sendingMethod;
}

/** Twelve stored zones of one unit, ids 1 to 12, armed where `armed` says (zone numbers). */
export function storedZones(armed: readonly number[] = []): AlarmZone[] {
  return Array.from({ length: 12 }, (_, index) => {
    const zone = new AlarmZone(`Zone ${index + 1}`, 1, armed.includes(index + 1));
    zone.id = index + 1;
    zone.setSwitchState(undefined);
    return zone;
  });
}
