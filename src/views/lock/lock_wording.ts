// The lock's texts that are worded from what a check found, in the language shown now.
import { texts } from '@/i18n/current';
import { fill, plural } from '@/i18n/format';
import type { PinCheck } from '@/lock/app_lock';
import { PIN_MAX_DIGITS, PIN_MIN_DIGITS } from '@/lock/pin';

const DIGITS = { min: PIN_MIN_DIGITS, max: PIN_MAX_DIGITS };

/** "4 to 8 digits", and the other texts that name the PIN's length. */
export function pinDigitsText(text: string): string {
  return fill(text, DIGITS);
}

/** The time left as m:ss, rounded up to the next second. */
export function waitClock(milliseconds: number): string {
  const seconds = Math.ceil(milliseconds / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function waitingText(milliseconds: number): string {
  const seconds = Math.ceil(milliseconds / 1000);
  return plural(texts().lock.waitText, seconds, { time: waitClock(milliseconds) });
}

/** What the line under the PIN says after a try. */
export function pinCheckText(check: PinCheck): string | null {
  const words = texts().lock;
  switch (check.kind) {
    case 'right':
      return null;
    case 'wrong':
      if (check.waitMs > 0) return waitingText(check.waitMs);
      return check.triesBeforeWait > 0
        ? plural(words.wrongPin, check.triesBeforeWait)
        : words.wrongPinNoTries;
    case 'waiting':
      return waitingText(check.remainingMs);
    case 'unavailable':
      return words.unavailableText;
  }
}
