/*
 * Holds the English wording of the app lock in one constant object and picks from it the line that
 * answers a PIN check. The PIN lengths are filled in from the shared limits when the module loads,
 * so the texts follow those limits. Texts that depend on a number are functions instead:
 * pinCheckText chooses one by the kind of result, and the waiting text gets its clock from
 * waitText.
 */
import type { PinCheck, RelockDelay } from '@/lock/app_lock';
import { PIN_MAX_DIGITS, PIN_MIN_DIGITS } from '@/lock/pin';

/** The time left as m:ss, rounded up to the next second. */
export function waitText(milliseconds: number): string {
  // Rounding up keeps the clock from showing 0:00 while any time is left: 61200 ms becomes 62
  // seconds and reads 1:02, and the last 200 ms still read 0:01.
  const seconds = Math.ceil(milliseconds / 1000);
  // Minutes are not carried into hours, so 3600000 ms reads 60:00.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The texts of the lock screen and the App lock screen. */
export const LockTexts = {
  menuItem: 'App lock',
  title: 'App lock',
  lockSwitch: 'App lock',
  offIntro: 'Ask for a PIN before anyone can use the app on this phone.',
  onIntro: 'The app asks for your PIN when it starts and when it comes back.',
  newPin: 'New PIN',
  confirmPin: 'Confirm PIN',
  currentPin: 'Current PIN',
  pin: 'PIN',
  pinHint: `${PIN_MIN_DIGITS} to ${PIN_MAX_DIGITS} digits`,
  pinLength: `A PIN has ${PIN_MIN_DIGITS} to ${PIN_MAX_DIGITS} digits`,
  onlyDigits: 'A PIN has digits only (0 to 9)',
  tooLong: `A PIN has at most ${PIN_MAX_DIGITS} digits`,
  pinsDiffer: 'The two PINs are not the same',
  biometrics: 'Fingerprint or face',
  biometricsHint:
    'Unlock with the fingerprint or face enrolled on this phone; the PIN always works too.',
  biometricsNotEnrolled:
    "To unlock with a fingerprint or face, enrol one in the phone's settings first.",
  biometricsNotConfirmed: 'Fingerprint or face not confirmed; it stays off.',
  relockTitle: 'Lock again after leaving the app',
  relockDelays: {
    0: 'Immediately',
    60000: 'After 1 minute',
    300000: 'After 5 minutes',
  } satisfies Record<RelockDelay, string>,
  turnOn: 'Turn on',
  turnOff: 'Turn off',
  changePin: 'Change PIN',
  save: 'Save',
  cancel: 'Cancel',
  turnedOn: 'App lock on',
  turnedOff: 'App lock off',
  pinChanged: 'PIN changed',
  notStored: "The phone's secure storage did not answer; nothing was changed",
  // The lock screen.
  locked: 'Enter your PIN',
  unlock: 'Unlock',
  useBiometrics: 'Use fingerprint or face',
  biometricsPrompt: 'Unlock Kavric Alarm',
  usePin: 'Use PIN',
  notRecognised: 'Not recognised. Try again or enter your PIN.',
  biometricsLockedOut: 'Fingerprint and face are locked for now. Enter your PIN.',
  checking: 'Checking…',
  // Expects at least 1; pinCheckText uses wrongPinNoTries when no tries are left to count.
  wrongPin: (triesBeforeWait: number) =>
    triesBeforeWait === 1
      ? 'Wrong PIN. 1 more try before a wait.'
      : `Wrong PIN. ${triesBeforeWait} more tries before a wait.`,
  wrongPinNoTries: 'Wrong PIN.',
  waiting: (milliseconds: number) => `Too many wrong PINs. Try again in ${waitText(milliseconds)}.`,
  forgotPin: 'Forgot PIN?',
  forgotTitle: 'Forgot your PIN?',
  forgotText:
    "The PIN cannot be shown or reset from the app. The lock can be removed only by clearing the app's data: on Android, Settings › Apps › Kavric Alarm › Storage › Clear data; on iPhone, delete the app and install it again.",
  forgotUnit:
    'This removes the units, zone names and partitions kept on this phone. The alarm unit itself is untouched: it keeps its zones and settings and goes on working.',
  unavailableTitle: 'The app lock cannot be checked',
  unavailableText:
    "The phone's secure storage did not answer, so the app stays locked. Make sure the phone is unlocked, then try again.",
  tryAgain: 'Try again',
} as const;

/** What the line under the PIN says after a try. */
export function pinCheckText(check: PinCheck): string | null {
  // Null means no line at all. There is no default case, so under strict null checks a new kind of
  // result fails to compile until it gets its text here.
  switch (check.kind) {
    case 'right':
      return null;
    case 'wrong':
      // The wait is tested before the tries, because a wrong PIN that starts one should tell how
      // long it lasts: waitMs 30000 gives "Too many wrong PINs. Try again in 0:30."
      if (check.waitMs > 0) return LockTexts.waiting(check.waitMs);
      return check.triesBeforeWait > 0
        ? LockTexts.wrongPin(check.triesBeforeWait)
        : LockTexts.wrongPinNoTries;
    case 'waiting':
      return LockTexts.waiting(check.remainingMs);
    case 'unavailable':
      return LockTexts.unavailableText;
  }
}
