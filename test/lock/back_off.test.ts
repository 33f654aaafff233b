import {
  afterFailure,
  type Attempts,
  NO_ATTEMPTS,
  remainingWait,
  triesBeforeWait,
  waitAfter,
} from '@/lock/back_off';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('the wait after wrong PINs in a row', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 30 * SECOND],
    [6, MINUTE],
    [7, 2 * MINUTE],
    [8, 4 * MINUTE],
    [9, 8 * MINUTE],
    [10, 15 * MINUTE],
    [11, 15 * MINUTE],
    [60, 15 * MINUTE],
  ])('after %i wrong PINs the next try waits %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });
});

describe('counting wrong PINs on a clock', () => {
  const T0 = 1_800_000_000_000;

  function wrongTries(count: number, at: number): Attempts {
    let attempts = NO_ATTEMPTS;
    for (let i = 0; i < count; i++) attempts = afterFailure(attempts, at);
    return attempts;
  }

  it('four wrong PINs leave one free try and no wait', () => {
    const attempts = wrongTries(4, T0);
    expect(attempts).toEqual({ failures: 4, waitUntil: null });
    expect(triesBeforeWait(attempts)).toBe(1);
    expect(remainingWait(attempts, T0)).toBe(0);
  });

  it.each([
    ['at once', 0, 30 * SECOND],
    ['10 s later', 10 * SECOND, 20 * SECOND],
    ['just before the end', 30 * SECOND - 1, 1],
    ['at the end', 30 * SECOND, 0],
    ['long after', 2 * MINUTE, 0],
    // Someone set the phone's clock back a year: no more than the wait itself is left.
    ['with the clock set back a year', -365 * 24 * 60 * MINUTE, 30 * SECOND],
  ])(
    'the fifth wrong PIN makes the next try wait; %s %i ms later it waits %i ms',
    (_c, later, left) => {
      const attempts = wrongTries(5, T0);
      expect(triesBeforeWait(attempts)).toBe(0);
      expect(remainingWait(attempts, T0 + later)).toBe(left);
    },
  );

  it('a wrong PIN after a wait has run waits twice as long, from its own time', () => {
    const fifth = wrongTries(5, T0);
    const sixth = afterFailure(fifth, T0 + 40 * SECOND);
    expect(sixth).toEqual({ failures: 6, waitUntil: T0 + 40 * SECOND + MINUTE });
  });
});
