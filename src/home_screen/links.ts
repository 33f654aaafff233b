// What the app's own shortcuts and widget links carry: a partition's slot of the selected unit
// and a token only the app knows, new whenever the shortcuts change. Anything from outside
// (another app's link, an intent with extras) lacks the token, so it can open the app but never
// send.
import { getServices } from '@/platform/registry';

/** The app's URL scheme, as app.json declares it. */
export const APP_LINK_SCHEME = 'kavric-alarm';
const PARTITION_LINK = `${APP_LINK_SCHEME}://partition`;
const TOKEN_BYTES = 16;

export const SLOTS = [1, 2, 3, 4] as const;
export type Slot = (typeof SLOTS)[number];

/** What a shortcut or widget link names; every field as it came, unchecked. */
export interface LaunchParams {
  slot?: string;
  token?: string;
}

/** A partition slot from exactly "1" to "4" (or the number); anything else is none. */
export function parseSlot(value: unknown): Slot | null {
  const text = typeof value === 'number' ? String(value) : value;
  return SLOTS.find((slot) => String(slot) === text) ?? null;
}

/** A new token: random bytes from the system's generator, as hex. */
export function newToken(): string {
  return Array.from(getServices().random.bytes(TOKEN_BYTES), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

export function launchParams(slot: Slot, token: string): Record<string, string> {
  return { slot: String(slot), token };
}

/** The link a widget button opens the app with. */
export function partitionLink(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${PARTITION_LINK}?${query}`;
}

/** The fields of one of the app's partition links; null for any other link. */
export function parsePartitionLink(url: string): LaunchParams | null {
  const [base, query = ''] = url.split('?', 2);
  if (base !== PARTITION_LINK) return null;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [key = '', value = ''] = pair.split('=', 2);
    try {
      params[key] = decodeURIComponent(value);
    } catch {
      return {};
    }
  }
  return { slot: params.slot, token: params.token };
}
