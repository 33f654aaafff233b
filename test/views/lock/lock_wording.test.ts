/*
 * Checks how the result of a PIN try is put into words and how a wait in milliseconds becomes a
 * clock.
 */
import { pinCheckText, waitClock } from '@/views/lock/lock_wording';

describe('the line under the PIN after a try', () => {
  it.each([
    [{ kind: 'wrong', triesBeforeWait: 1, waitMs: 0 }, 'Wrong PIN. 1 more try before a wait.'],
    [{ kind: 'wrong', triesBeforeWait: 2, waitMs: 0 }, 'Wrong PIN. 2 more tries before a wait.'],
    [{ kind: 'wrong', triesBeforeWait: 0, waitMs: 0 }, 'Wrong PIN.'],
    [
      { kind: 'wrong', triesBeforeWait: 0, waitMs: 1000 },
      'Too many wrong PINs. Try again in 0:01.',
    ],
    [{ kind: 'waiting', remainingMs: 64_001 }, 'Too many wrong PINs. Try again in 1:05.'],
    [{ kind: 'right' }, null],
  ] as const)('%j reads %p', (check, line) => {
    // A running wait takes the place of the tries left. 64,001 ms round up to 65 seconds, shown as
    // 1:05; a right PIN has no line.
    expect(pinCheckText(check)).toBe(line);
  });

  it('a wait reads m:ss, rounded up to the next second', () => {
    expect([0, 1, 59_001, 600_000].map(waitClock)).toEqual(['0:00', '0:01', '1:00', '10:00']);
  });
});
