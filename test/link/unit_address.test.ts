/*
 * Checks which of a device's three addresses a sending method picks, and when that address is long
 * enough to use. The `device` helper fills in good addresses, so a test names only those it wants
 * to spoil.
 */
import { hasUsableAddress, unitAddress } from '@/link/unit_address';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';

/**
 * Defaults apply through `??`, so an empty string given by a test stays empty instead of becoming
 * the default number.
 */
function device(address: Partial<Record<'sms' | 'wifi' | 'bluetooth', string>> = {}): Device {
  return new Device(
    'Garage',
    address.sms ?? '+441234567',
    address.wifi ?? '192.168.4.1',
    address.bluetooth ?? 'BT-0001',
    '80',
    1,
    1,
  );
}

describe('the unit address for a method', () => {
  it.each([
    { method: 'SMS', address: '+441234567' },
    { method: 'Bluetooth', address: 'BT-0001' },
    { method: 'WiFi', address: '192.168.4.1' },
    // The name is compared exactly: other spellings fall to the Wi-Fi address.
    { method: 'sms', address: '192.168.4.1' },
    { method: 'BLUETOOTH', address: '192.168.4.1' },
    { method: '', address: '192.168.4.1' },
  ])('"$method" gives $address', ({ method, address }) => {
    expect(unitAddress(device(), new SendingMethod(method, 1))).toBe(address);
  });

  // The limit lies between three and four characters: "123" fails and "1234" passes.
  it.each([
    { sms: '', usable: false },
    { sms: '123', usable: false },
    { sms: '1234', usable: true },
    { sms: '+4412345678', usable: true },
  ])('an SMS number "$sms" is usable: $usable', ({ sms, usable }) => {
    expect(hasUsableAddress(device({ sms }), new SendingMethod('SMS', 1))).toBe(usable);
  });

  it('judges the address of the method, not another one', () => {
    const unit = device({ sms: '12', wifi: '111' });
    expect(hasUsableAddress(unit, new SendingMethod('WiFi', 1))).toBe(false);
    // The SMS number is too short here, but the default Wi-Fi address is what counts.
    expect(hasUsableAddress(device({ sms: '12' }), new SendingMethod('WiFi', 1))).toBe(true);
  });
});
