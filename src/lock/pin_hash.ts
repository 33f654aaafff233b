import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

/**
 * PBKDF2-HMAC-SHA256, 16-byte salt, 32-byte key. 10,000 rounds take about 0.3 s to 1 s in
 * the phone's JavaScript engine (pure JS, no JIT), a wait a person accepts at each unlock.
 * More would buy little: a 4 to 8 digit PIN is found by trying them all whatever the rounds,
 * so what keeps it is the system's key store around the record and the wait after wrong tries.
 * The rounds are kept with each hash, so a later version can raise them.
 */
export const PIN_HASH_ROUNDS = 10_000;
/**
 * The most rounds a kept hash may name: ten times today's, room for a later version that raises
 * them for faster phones, and 3 s to 10 s a check here, the longest an unlock may take. A record
 * outside today's to that is none of ours and is refused rather than checked for hours.
 */
export const MAX_PIN_HASH_ROUNDS = 10 * PIN_HASH_ROUNDS;
export const SALT_BYTES = 16;

/** A PIN as it is kept: never the PIN, only its salted slow hash. */
export interface PinHash {
  algorithm: 'pbkdf2-sha256';
  rounds: number;
  /** Hexadecimal. */
  salt: string;
  /** Hexadecimal. */
  hash: string;
}

/**
 * Hashes the PIN with the salt. The library's loop holds the JavaScript thread until it ends
 * (its pauses are promise turns only); the screens' busy spinner runs on the UI thread.
 */
export async function hashPin(
  pin: string,
  salt: Uint8Array,
  rounds: number = PIN_HASH_ROUNDS,
): Promise<PinHash> {
  const key = await pbkdf2Async(sha256, pin, salt, { c: rounds, dkLen: 32 });
  return { algorithm: 'pbkdf2-sha256', rounds, salt: bytesToHex(salt), hash: bytesToHex(key) };
}

/** Equal byte lists, in a time that depends on their length only, not on where they differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** Whether the PIN is the one the kept hash was made from. */
export async function pinMatches(pin: string, kept: PinHash): Promise<boolean> {
  const candidate = await hashPin(pin, hexToBytes(kept.salt), kept.rounds);
  return constantTimeEqual(hexToBytes(candidate.hash), hexToBytes(kept.hash));
}
