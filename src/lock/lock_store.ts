// The lock's records in the phone's secure store (never in the SQLite file), as JSON.
import { logger } from '@/link/logger';
import type { Attempts } from '@/lock/back_off';
import { NO_ATTEMPTS } from '@/lock/back_off';
import type { PinHash } from '@/lock/pin_hash';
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
const HEX = /^[0-9a-f]+$/;

/** Thrown for a record that is there but cannot be read: the lock cannot know its state. */
export class UnreadableLockRecord extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsed(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    if (isObject(value)) return value;
  } catch {
    // falls through to the refusal below
  }
  throw new UnreadableLockRecord('The app lock record is not readable');
}

function isPinHash(value: unknown): value is PinHash {
  return (
    isObject(value) &&
    value.algorithm === 'pbkdf2-sha256' &&
    Number.isInteger(value.rounds) &&
    (value.rounds as number) > 0 &&
    typeof value.salt === 'string' &&
    HEX.test(value.salt) &&
    typeof value.hash === 'string' &&
    HEX.test(value.hash)
  );
}

function settingsOf(text: string): LockSettings {
  const { pin, biometrics, relockDelayMs } = parsed(text);
  const delay = RELOCK_DELAYS_MS.find((ms) => ms === relockDelayMs);
  if (!isPinHash(pin) || typeof biometrics !== 'boolean' || delay === undefined) {
    throw new UnreadableLockRecord('The app lock record is not readable');
  }
  return { pin, biometrics, relockDelayMs: delay };
}

function attemptsOf(text: string): Attempts {
  const { failures, waitUntil } = parsed(text);
  const counted = Number.isInteger(failures) && (failures as number) >= 0;
  const until = waitUntil === null || (typeof waitUntil === 'number' && Number.isFinite(waitUntil));
  if (!counted || !until) throw new UnreadableLockRecord('The app lock attempts are not readable');
  return { failures: failures as number, waitUntil: waitUntil as number | null };
}

/** Each call throws when the secure store does (it is unavailable) or a record is unreadable. */
export const LockStore = {
  /** The lock's settings, or null while it is off. */
  async readSettings(): Promise<LockSettings | null> {
    const text = await getServices().secureStore.getItem(SETTINGS_KEY);
    return text === null ? null : settingsOf(text);
  },

  writeSettings(settings: LockSettings): Promise<void> {
    return getServices().secureStore.setItem(SETTINGS_KEY, JSON.stringify(settings));
  },

  async readAttempts(): Promise<Attempts> {
    const text = await getServices().secureStore.getItem(ATTEMPTS_KEY);
    return text === null ? NO_ATTEMPTS : attemptsOf(text);
  },

  writeAttempts(attempts: Attempts): Promise<void> {
    return getServices().secureStore.setItem(ATTEMPTS_KEY, JSON.stringify(attempts));
  },

  /**
   * Removes the lock; it is off once its settings are gone. Attempts left behind are harmless:
   * they are read only while the lock is on, and turning it on writes them afresh.
   */
  async clear(): Promise<void> {
    const { secureStore } = getServices();
    await secureStore.deleteItem(SETTINGS_KEY);
    try {
      await secureStore.deleteItem(ATTEMPTS_KEY);
    } catch (error) {
      logger.debug(`The app lock's attempts could not be removed: ${String(error)}`);
    }
  },
};
