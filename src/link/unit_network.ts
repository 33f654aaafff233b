import type { WifiAddress } from '@/platform/connectivity/types';

/** The mask taken when the phone reports none that can be used. */
const DEFAULT_MASK = 0xffffff00;
/** The widest prefix that still leaves room for the phone and the unit. */
const LONGEST_USABLE_PREFIX = 30;

/**
 * A dotted IPv4 address as a 32-bit number, or null for anything else. A part with a leading zero
 * is refused: some readers take "010" as octal 8, others as 10.
 */
export function parseIpv4(text: string): number | null {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(0|[1-9][0-9]{0,2})$/.test(part))) return null;
  const octets = parts.map(Number);
  if (octets.some((octet) => octet > 255)) return null;
  return octets.reduce((value, octet) => value * 256 + octet, 0);
}

/** The reported mask if it is a contiguous prefix from /1 to /30, else the /24. */
function usableMask(text: string | null): number {
  const mask = text === null ? null : parseIpv4(text);
  if (mask === null || mask === 0) return DEFAULT_MASK;
  const hostBits = ~mask >>> 0;
  // Contiguous: the host part is a run of ones (a power of two minus one).
  if ((hostBits & (hostBits + 1)) !== 0) return DEFAULT_MASK;
  const prefix = 32 - Math.log2(hostBits + 1);
  return prefix <= LONGEST_USABLE_PREFIX ? mask : DEFAULT_MASK;
}

/**
 * Whether the phone's Wi-Fi address puts it on the unit's network: an IPv4 unit address must
 * share the phone's subnet and not be the phone's own address; a unit address that is not IPv4
 * (a name, the fallback "111") can only be matched as a part of the phone's address text.
 */
export function isOnUnitNetwork(wifi: WifiAddress | null, unitAddress: string): boolean {
  const phone = wifi === null ? null : parseIpv4(wifi.ipAddress);
  if (wifi === null || phone === null || phone === 0) return false;
  const unit = parseIpv4(unitAddress);
  if (unit === null) return unitAddress !== '' && wifi.ipAddress.includes(unitAddress);
  const mask = usableMask(wifi.subnetMask);
  return phone !== unit && (phone & mask) >>> 0 === (unit & mask) >>> 0;
}
