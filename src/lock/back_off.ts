/** Wrong PINs allowed before each further try must wait. */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/** The wrong PINs in a row, and until when (the clock's milliseconds) the next try waits. */
export interface Attempts {
  failures: number;
  waitUntil: number | null;
}

export const NO_ATTEMPTS: Attempts = { failures: 0, waitUntil: null };

/** The wait after this many wrong PINs in a row: none for the first four, then 30 s doubling up to 15 min. */
export function waitAfter(failures: number): number {
  if (failures < FREE_TRIES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES), LONGEST_WAIT_MS);
}

/** The attempts after one more wrong PIN at the time `now`. */
export function afterFailure(attempts: Attempts, now: number): Attempts {
  const failures = attempts.failures + 1;
  const wait = waitAfter(failures);
  return { failures, waitUntil: wait > 0 ? now + wait : null };
}

/**
 * How long the next try still waits at `now`, in milliseconds (0: it may go). A clock set
 * back leaves no more than the wait itself, so a wrong date cannot lock the app for years.
 */
export function remainingWait(attempts: Attempts, now: number): number {
  if (attempts.waitUntil === null) return 0;
  const left = Math.min(attempts.waitUntil - now, waitAfter(attempts.failures));
  return Math.max(0, left);
}

/** Wrong PINs still allowed before a wait. */
export function triesBeforeWait(attempts: Attempts): number {
  return Math.max(0, FREE_TRIES - attempts.failures);
}
