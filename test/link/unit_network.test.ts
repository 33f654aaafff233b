import { isOnUnitNetwork, parseIpv4 } from '@/link/unit_network';

const UNIT = '192.168.4.1';
const SLASH_24 = '255.255.255.0';

describe("the phone on the unit's network", () => {
  it.each([
    // The unit's own leases, whatever their digits.
    { phone: '192.168.4.2', mask: SLASH_24, unit: UNIT, on: true },
    { phone: '192.168.4.15', mask: SLASH_24, unit: UNIT, on: true },
    { phone: '192.168.4.100', mask: SLASH_24, unit: UNIT, on: true },
    { phone: '192.168.4.254', mask: SLASH_24, unit: UNIT, on: true },
    // The phone cannot be the unit.
    { phone: UNIT, mask: SLASH_24, unit: UNIT, on: false },
    // Other networks, also one whose address text contains the unit's.
    { phone: '192.168.40.5', mask: SLASH_24, unit: UNIT, on: false },
    { phone: '192.168.1.23', mask: SLASH_24, unit: UNIT, on: false },
    { phone: '110.0.0.15', mask: SLASH_24, unit: '10.0.0.1', on: false },
    // iOS reports an interface without an address as 0.0.0.0.
    { phone: '0.0.0.0', mask: '0.0.0.0', unit: UNIT, on: false },
    { phone: 'fe80::1', mask: null, unit: UNIT, on: false },
    // No mask, or one that cannot be used: the /24.
    { phone: '192.168.4.2', mask: null, unit: UNIT, on: true },
    { phone: '192.168.5.2', mask: null, unit: UNIT, on: false },
    { phone: '192.168.4.2', mask: '0.0.0.0', unit: UNIT, on: true },
    { phone: '192.168.4.2', mask: '255.255.255.255', unit: UNIT, on: true },
    { phone: '192.168.4.2', mask: '255.0.255.0', unit: UNIT, on: true },
    { phone: '192.168.5.2', mask: 'not a mask', unit: UNIT, on: false },
    // Unusual masks that can be used are followed.
    { phone: '192.168.4.100', mask: '255.255.255.128', unit: UNIT, on: true },
    { phone: '192.168.4.200', mask: '255.255.255.128', unit: UNIT, on: false },
    { phone: '192.168.40.5', mask: '255.255.0.0', unit: UNIT, on: true },
    { phone: '192.168.4.2', mask: '255.255.255.252', unit: UNIT, on: true },
    { phone: '192.168.4.5', mask: '255.255.255.252', unit: UNIT, on: false },
    { phone: '10.0.0.7', mask: '255.255.255.0', unit: '10.0.0.200', on: true },
    // A unit address that is not IPv4 is matched as a part of the phone's address text.
    { phone: '10.0.111.5', mask: SLASH_24, unit: '111', on: true },
    { phone: '192.168.4.100', mask: SLASH_24, unit: '111', on: false },
    { phone: '192.168.4.100', mask: SLASH_24, unit: '', on: false },
    { phone: '192.168.4.100', mask: SLASH_24, unit: ' 192.168.4.1', on: false },
    { phone: '0.0.0.0', mask: SLASH_24, unit: '0.0', on: false },
  ])('phone $phone/$mask, unit "$unit": $on', ({ phone, mask, unit, on }) => {
    expect(isOnUnitNetwork({ ipAddress: phone, subnetMask: mask }, unit)).toBe(on);
  });

  it('a phone without a Wi-Fi address is on no network', () => {
    expect(isOnUnitNetwork(null, UNIT)).toBe(false);
    expect(isOnUnitNetwork(null, '111')).toBe(false);
  });
});

describe('dotted IPv4 addresses', () => {
  it.each([
    ['192.168.4.1', 0xc0a80401],
    ['0.0.0.0', 0],
    ['255.255.255.255', 0xffffffff],
    ['10.1.2.3', 0x0a010203],
  ])('%s reads as %d', (text, value) => {
    expect(parseIpv4(text)).toBe(value);
  });

  it.each([
    '',
    '192.168.4',
    '192.168.4.1.5',
    '192.168.4.256',
    '192.168.4.-1',
    '192.168.4.1 ',
    '1e2.0.0.1',
    'a.b.c.d',
    '192.168..1',
    '0x7f.0.0.1',
    '010.0.0.1',
    '192.168.04.1',
    '192.168.4.00',
  ])('"%s" is no address', (text) => {
    expect(parseIpv4(text)).toBeNull();
  });
});
