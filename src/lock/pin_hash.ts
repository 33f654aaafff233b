import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';

/**
 * PBKDF2-HMAC-SHA256, 16-byte salt, 32-byte key. The phone runs it in plain JavaScript without
 * a JIT (Hermes): 10,000 rounds take about a second there (1.1 s measured under V8 without its
 * JIT on a desktop core), a wait a person accepts at each unlock. More would buy little: a 4 to
 * 8 digit PIN is found by trying them all whatever the rounds, so what keeps it is the system's
 * key store around the record and the wait after wrong tries. The rounds are kept with each
 * hash, so a later version can raise them.
 */
export const PIN_HASH_ROUNDS = 10_000;
export const SALT_BYTES = 16;
/** How long the hash may hold the JavaScript thread before it lets the screen answer. */
const TURN_MS = 16;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
 * PBKDF2-HMAC-SHA256 (RFC 8018) with a key of one SHA-256 block, over the library's HMAC. The
 * library's own async PBKDF2 pauses only for promise callbacks, which keeps touches, timers and
 * rendering out until it ends; this one gives the event loop a turn every 16 ms.
 */
async function pbkdf2Sha256(password: string, salt: Uint8Array, rounds: number) {
  const prf = hmac.create(sha256, utf8ToBytes(password));
  const first = new Uint8Array(salt.length + 4);
  first.set(salt);
  first[salt.length + 3] = 1; // INT(1): the first and only block
  const u = prf._cloneInto().update(first).digest();
  const key = u.slice();
  let working = prf._cloneInto();
  let turnStart = Date.now();
  for (let round = 1; round < rounds; round++) {
    working = prf._cloneInto(working);
    working.update(u).digestInto(u);
    for (let i = 0; i < key.length; i++) key[i] ^= u[i];
    if (Date.now() - turnStart >= TURN_MS) {
      await nextTurn();
      turnStart = Date.now();
    }
  }
  prf.destroy();
  working.destroy();
  return key;
}

/** Hashes the PIN with the salt; the screen keeps answering while it works. */
export async function hashPin(
  pin: string,
  salt: Uint8Array,
  rounds: number = PIN_HASH_ROUNDS,
): Promise<PinHash> {
  const key = await pbkdf2Sha256(pin, salt, rounds);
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
