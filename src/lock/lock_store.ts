// The lock's records in the phone's secure store (never in the SQLite file), as JSON.
import {
  boolean,
  type Describe,
  enums,
  integer,
  literal,
  min,
  nullable,
  number,
  pattern,
  refine,
  size,
  string,
  type,
  validate,
} from 'superstruct';

import { logger } from '@/log/logger';
import type { Attempts } from '@/lock/back_off';
import { NO_ATTEMPTS } from '@/lock/back_off';
import { MAX_PIN_HASH_ROUNDS, PIN_HASH_ROUNDS, type PinHash } from '@/lock/pin_hash';
import { getServices } from '@/platform/registry';

/** How long the app may stay in the background before it locks again. */
export const RELOCK_DELAYS_MS = [0, 60_000, 300_000] as const;
export type RelockDelay = (typeof RELOCK_DELAYS_MS)[number];

/** The lock while it is on. */
export interface LockSettings {
  pin: PinHash;
  /** Offer the phone's fingerprint or face before the PIN. */
  biometrics: boolean;
  relockDelayMs: RelockDelay;
}

const SETTINGS_KEY = 'kavric.app_lock';
const ATTEMPTS_KEY = 'kavric.app_lock.attempts';

/** Thrown for a record that is there but cannot be read: the lock cannot know its state. */
export class UnreadableLockRecord extends Error {}

/** Thrown when the store took a change without keeping it. */
export class LockRecordNotKept extends Error {}

// Extra fields are let through, as a later version may add some.
const hex = pattern(string(), /^(?:[0-9a-f]{2})+$/);
const pinHash: Describe<PinHash> = type({
  algorithm: literal('pbkdf2-sha256'),
  rounds: size(integer(), PIN_HASH_ROUNDS, MAX_PIN_HASH_ROUNDS),
  salt: hex,
  hash: hex,
});
const settingsRecord: Describe<LockSettings> = type({
  pin: pinHash,
  biometrics: boolean(),
  relockDelayMs: enums(RELOCK_DELAYS_MS),
});
const attemptsRecord: Describe<Attempts> = type({
  failures: min(integer(), 0),
  waitUntil: nullable(refine(number(), 'finite', Number.isFinite)),
});

function parsed<T>(text: string, record: Describe<T>): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableLockRecord('The app lock record is not JSON');
  }
  // The failure is not told: its message quotes the value, which may be the PIN's hash.
  const [failure, checked] = validate(value, record);
  if (failure) throw new UnreadableLockRecord('The app lock record is not readable');
  return checked;
}

/**
 * A change counts once it reads back: expo-secure-store's iOS removal drops the status of
 * SecItemDelete, and a store may take a write without keeping it.
 */
async function expectKept(key: string, text: string | null): Promise<void> {
  if ((await getServices().secureStore.getItem(key)) !== text) {
    throw new LockRecordNotKept(`The secure store did not keep ${key}`);
  }
}

async function write(key: string, text: string): Promise<void> {
  await getServices().secureStore.setItem(key, text);
  await expectKept(key, text);
}

/**
 * Each call throws when the secure store does (it is unavailable), when a record is unreadable,
 * or when a write or the removal of the settings did not stay.
 */
export const LockStore = {
  /** The lock's settings, or null while it is off. */
  async readSettings(): Promise<LockSettings | null> {
    const text = await getServices().secureStore.getItem(SETTINGS_KEY);
    return text === null ? null : parsed(text, settingsRecord);
  },

  writeSettings(settings: LockSettings): Promise<void> {
    return write(SETTINGS_KEY, JSON.stringify(settings));
  },

  async readAttempts(): Promise<Attempts> {
    const text = await getServices().secureStore.getItem(ATTEMPTS_KEY);
    return text === null ? NO_ATTEMPTS : parsed(text, attemptsRecord);
  },

  writeAttempts(attempts: Attempts): Promise<void> {
    return write(ATTEMPTS_KEY, JSON.stringify(attempts));
  },

  /**
   * Removes the lock; it is off once its settings are gone. Attempts left behind are harmless:
   * they are read only while the lock is on, and turning it on writes them afresh.
   */
  async clear(): Promise<void> {
    const { secureStore } = getServices();
    await secureStore.deleteItem(SETTINGS_KEY);
    await expectKept(SETTINGS_KEY, null);
    try {
      await secureStore.deleteItem(ATTEMPTS_KEY);
    } catch (error) {
      logger.debug(`The app lock's attempts could not be removed: ${String(error)}`);
    }
  },
};
