import { errorText, logger } from '@/log/logger';
import {
  afterFailure,
  type Attempts,
  NO_ATTEMPTS,
  remainingWait,
  triesBeforeWait,
  waitAfter,
} from '@/lock/back_off';
import { type LockSettings, LockStore, type RelockDelay } from '@/lock/lock_store';
import { hashPin, pinMatches, SALT_BYTES } from '@/lock/pin_hash';
import type { BiometricPrompt, BiometricResult } from '@/platform/biometrics/types';
import { getServices } from '@/platform/registry';

export type { BiometricPrompt, BiometricResult } from '@/platform/biometrics/types';
export { RELOCK_DELAYS_MS, type RelockDelay } from '@/lock/lock_store';

/**
 * checking: the secure store is being read; open: off, or unlocked; locked: the PIN or
 * biometrics are asked for; unavailable: the secure store could not be read, so the app stays
 * locked (it cannot know whether the lock is on).
 */
export type LockStatus = 'checking' | 'open' | 'locked' | 'unavailable';

/** How a PIN check ended. A try refused while a wait runs is not counted. */
export type PinCheck =
  | { kind: 'right' }
  | { kind: 'wrong'; triesBeforeWait: number; waitMs: number }
  | { kind: 'waiting'; remainingMs: number }
  | { kind: 'unavailable' };

/** Whether a change of the lock was stored. */
export type LockChange = 'done' | 'unavailable';

export interface LockOptions {
  biometrics: boolean;
  relockDelayMs: RelockDelay;
}

/**
 * The app lock: whether the app is locked, the PIN checks with their growing waits, and the
 * lock's settings, all kept in the secure store. `now` is the clock the waits and the
 * background delay are measured by.
 */
export class AppLock {
  private status: LockStatus = 'checking';
  private settings: LockSettings | null = null;
  private attempts: Attempts = NO_ATTEMPTS;
  private readonly listeners = new Set<() => void>();
  private backgroundAt: number | null = null;
  private isActive = true;
  private activeWaiters: (() => void)[] = [];
  private isPrompting = false;
  /** PIN checks run one after another, each on the attempts the one before left. */
  private checks: Promise<unknown> = Promise.resolve();

  constructor(private readonly now: () => number = () => Date.now()) {}

  getStatus(): LockStatus {
    return this.status;
  }

  /** The lock's options while it is on, else null. */
  getOptions(): LockOptions | null {
    if (!this.settings) return null;
    const { biometrics, relockDelayMs } = this.settings;
    return { biometrics, relockDelayMs };
  }

  /** How long the next PIN try still waits, in milliseconds. */
  remainingWait(): number {
    return remainingWait(this.attempts, this.now());
  }

  /** Calls back after every change of the status or the options; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Reads the lock at start. On a first start (the app's data is new) a lock left behind by an
   * earlier installation is removed: iOS keeps Keychain items when an app is deleted, and the
   * lock must go with the app's data.
   */
  async start(firstStart: boolean): Promise<void> {
    if (firstStart) {
      try {
        await LockStore.clear();
      } catch (error) {
        logger.debug(`The app lock could not be cleared: ${errorText(error)}`);
      }
    }
    await this.load();
  }

  /** Reads the lock from the secure store again (after it was unavailable). */
  async load(): Promise<void> {
    this.setStatus('checking');
    try {
      const settings = await LockStore.readSettings();
      this.attempts = settings ? await LockStore.readAttempts() : NO_ATTEMPTS;
      this.settings = settings;
      this.setStatus(settings ? 'locked' : 'open');
    } catch (error) {
      logger.debug(`The app lock could not be read: ${errorText(error)}`);
      this.setStatus('unavailable');
    }
  }

  /** Follows the app going to the background and back; returns the unsubscribe function. */
  follow(): () => void {
    const { appState } = getServices();
    const stopBackground = appState.onBackground(() => this.wentToBackground());
    const stopForeground = appState.onForeground(() => this.cameToForeground());
    return () => {
      stopBackground();
      stopForeground();
    };
  }

  /** Calls back at once while the app is in the foreground, else when it comes back. */
  whenActive(callback: () => void): () => void {
    if (this.isActive) {
      callback();
      return () => undefined;
    }
    this.activeWaiters.push(callback);
    return () => void (this.activeWaiters = this.activeWaiters.filter((c) => c !== callback));
  }

  /** Checks the PIN against the kept hash, with the waits after wrong tries. */
  checkPin(pin: string): Promise<PinCheck> {
    const check = this.checks.then(() => this.check(pin));
    this.checks = check.catch(() => undefined);
    return check;
  }

  async unlockWithPin(pin: string): Promise<PinCheck> {
    const check = await this.checkPin(pin);
    if (check.kind === 'right' && this.status === 'locked') this.setStatus('open');
    return check;
  }

  /** Whether the lock screen offers biometrics: chosen, and the phone has them enrolled. */
  async offersBiometrics(): Promise<boolean> {
    if (!this.settings?.biometrics) return false;
    return (await this.biometricAvailability()) === 'enrolled';
  }

  /** Whether the phone has a finger or face enrolled; a failing question counts as none. */
  async biometricAvailability(): Promise<'none' | 'not-enrolled' | 'enrolled'> {
    try {
      return await getServices().biometrics.availability();
    } catch (error) {
      logger.debug(`Biometrics could not be asked: ${errorText(error)}`);
      return 'none';
    }
  }

  /** Asks for the phone's biometrics; recognised, it opens a locked app. */
  async authenticate(prompt: BiometricPrompt): Promise<BiometricResult> {
    if (this.isPrompting) return { kind: 'cancelled' };
    this.isPrompting = true;
    let result: BiometricResult;
    try {
      result = await getServices().biometrics.authenticate(prompt);
    } finally {
      this.isPrompting = false;
    }
    if (result.kind === 'success' && this.status === 'locked') {
      await this.forgetWrongTries();
      this.setStatus('open');
    }
    return result;
  }

  /** Turns the lock on with a new PIN; the app stays open. */
  async turnOn(pin: string, options: LockOptions): Promise<LockChange> {
    try {
      const settings = { pin: await this.newHash(pin), ...options };
      await LockStore.writeAttempts(NO_ATTEMPTS);
      await LockStore.writeSettings(settings);
      this.attempts = NO_ATTEMPTS;
      this.settings = settings;
      this.notify();
      return 'done';
    } catch (error) {
      logger.debug(`The app lock could not be turned on: ${errorText(error)}`);
      return 'unavailable';
    }
  }

  /** Turns the lock off once the current PIN is given. */
  async turnOff(currentPin: string): Promise<PinCheck> {
    const check = await this.checkPin(currentPin);
    if (check.kind !== 'right') return check;
    try {
      await LockStore.clear();
    } catch (error) {
      logger.debug(`The app lock could not be turned off: ${errorText(error)}`);
      return { kind: 'unavailable' };
    }
    this.settings = null;
    this.attempts = NO_ATTEMPTS;
    this.notify();
    return check;
  }

  /** Replaces the PIN once the current one is given. */
  async changePin(currentPin: string, newPin: string): Promise<PinCheck> {
    const check = await this.checkPin(currentPin);
    if (check.kind !== 'right' || !this.settings) return check;
    try {
      return (await this.store({ pin: await this.newHash(newPin) })) === 'done'
        ? check
        : { kind: 'unavailable' };
    } catch (error) {
      logger.debug(`The PIN could not be changed: ${errorText(error)}`);
      return { kind: 'unavailable' };
    }
  }

  /** Changes the biometrics choice or the delay; needs no PIN, the app being open. */
  update(options: Partial<LockOptions>): Promise<LockChange> {
    return this.store(options);
  }

  private async store(change: Partial<LockSettings>): Promise<LockChange> {
    if (!this.settings) return 'unavailable';
    const settings = { ...this.settings, ...change };
    try {
      await LockStore.writeSettings(settings);
    } catch (error) {
      logger.debug(`The app lock could not be stored: ${errorText(error)}`);
      return 'unavailable';
    }
    this.settings = settings;
    this.notify();
    return 'done';
  }

  private async check(pin: string): Promise<PinCheck> {
    const settings = this.settings;
    if (!settings) return { kind: 'unavailable' };
    const now = this.now();
    const waiting = remainingWait(this.attempts, now);
    if (waiting > 0) return { kind: 'waiting', remainingMs: waiting };
    // Counted as wrong before the hash is made: closing the app during the check saves no try.
    const counted = afterFailure(this.attempts, now);
    try {
      await LockStore.writeAttempts(counted);
    } catch (error) {
      logger.debug(`The PIN try could not be counted: ${errorText(error)}`);
      return { kind: 'unavailable' };
    }
    this.attempts = counted;
    if (!(await pinMatches(pin, settings.pin))) {
      return {
        kind: 'wrong',
        triesBeforeWait: triesBeforeWait(counted),
        waitMs: waitAfter(counted.failures),
      };
    }
    await this.forgetWrongTries();
    return { kind: 'right' };
  }

  private async forgetWrongTries(): Promise<void> {
    this.attempts = NO_ATTEMPTS;
    try {
      await LockStore.writeAttempts(NO_ATTEMPTS);
    } catch (error) {
      // The owner is in; the kept count only makes a later try wait sooner.
      logger.debug(`The PIN tries could not be reset: ${errorText(error)}`);
    }
  }

  private newHash(pin: string) {
    return hashPin(pin, getServices().random.bytes(SALT_BYTES));
  }

  private wentToBackground(): void {
    this.isActive = false;
    if (this.status !== 'open' || !this.settings) return;
    // Locked at once, so that the app switcher's picture of the app shows the lock screen.
    if (this.settings.relockDelayMs === 0) this.setStatus('locked');
    else this.backgroundAt = this.now();
  }

  private cameToForeground(): void {
    this.isActive = true;
    const away = this.backgroundAt === null ? null : this.now() - this.backgroundAt;
    this.backgroundAt = null;
    if (this.status === 'open' && this.settings && away !== null) {
      if (away >= this.settings.relockDelayMs) this.setStatus('locked');
    }
    for (const callback of this.activeWaiters.splice(0)) callback();
  }

  private setStatus(status: LockStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
