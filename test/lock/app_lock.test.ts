import { AppLock, type LockOptions, type PinCheck, type RelockDelay } from '@/lock/app_lock';

import { type FakePhone, registerPhone } from '../support/fake_phone';

const SECOND = 1000;
const MINUTE = 60_000;
const FIVE_MINUTES = 300_000;
const OPTIONS: LockOptions = { biometrics: false, relockDelayMs: 0 };

let phone: FakePhone;
let clock: number;

beforeEach(() => {
  phone = registerPhone();
  clock = 1_800_000_000_000;
});

/** The app starting again over the same secure store, on the same clock. */
async function restart(firstStart = false): Promise<AppLock> {
  const lock = new AppLock(() => clock);
  await lock.start(firstStart);
  return lock;
}

async function lockedWith(pin: string, options: LockOptions = OPTIONS): Promise<AppLock> {
  const lock = await restart();
  expect(await lock.turnOn(pin, options)).toBe('done');
  return restart();
}

const UNAVAILABLE: PinCheck = { kind: 'unavailable' };

const wrong = (triesBeforeWait: number, waitMs = 0): PinCheck => ({
  kind: 'wrong',
  triesBeforeWait,
  waitMs,
});

describe('turning the lock on', () => {
  it('is off on a new phone: the app opens', async () => {
    const lock = await restart();
    expect(lock.getStatus()).toBe('open');
    expect(lock.getOptions()).toBeNull();
  });

  it('keeps a salted hash and the options in the secure store, never the PIN', async () => {
    const lock = await restart();
    await lock.turnOn('27182818', { biometrics: true, relockDelayMs: MINUTE });
    expect(lock.getStatus()).toBe('open');
    const stored = [...phone.secureStore.contents().values()].join('\n');
    expect(stored).not.toContain('27182818');
    expect(JSON.parse(phone.secureStore.contents().get('kavric.app_lock') ?? '')).toEqual({
      pin: {
        algorithm: 'pbkdf2-sha256',
        rounds: 10_000,
        salt: expect.stringMatching(/^[0-9a-f]{32}$/),
        hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
      biometrics: true,
      relockDelayMs: MINUTE,
    });
  });

  it('two phones with the same PIN keep different hashes (each its own salt)', async () => {
    const first = await lockedWith('1234');
    const firstRecord = phone.secureStore.contents().get('kavric.app_lock');
    phone = registerPhone();
    await lockedWith('1234');
    expect(phone.secureStore.contents().get('kavric.app_lock')).not.toBe(firstRecord);
    expect(first.getStatus()).toBe('locked');
  });

  it('a store that fails while turning it on leaves it off and says so', async () => {
    const lock = await restart();
    phone.secureStore.failWith(new Error('Keystore is gone'));
    expect(await lock.turnOn('1234', OPTIONS)).toBe('unavailable');
    expect(lock.getOptions()).toBeNull();
  });
});

describe('unlocking with the PIN', () => {
  it('a restart asks for the PIN; three wrong ones, then the right one opens it', async () => {
    const lock = await lockedWith('4321');
    expect(lock.getStatus()).toBe('locked');
    for (const left of [4, 3, 2]) {
      expect(await lock.unlockWithPin('1234')).toEqual(wrong(left));
      expect(lock.getStatus()).toBe('locked');
    }
    expect(await lock.unlockWithPin('4321')).toEqual({ kind: 'right' });
    expect(lock.getStatus()).toBe('open');
    // The count starts again after the right PIN.
    expect(JSON.parse(phone.secureStore.contents().get('kavric.app_lock.attempts') ?? '')).toEqual({
      failures: 0,
      waitUntil: null,
    });
  });

  it('after five wrong PINs a try waits 30 s without counting, then each wrong one doubles the wait', async () => {
    const lock = await lockedWith('4321');
    for (const left of [4, 3, 2, 1]) expect(await lock.unlockWithPin('0000')).toEqual(wrong(left));
    expect(await lock.unlockWithPin('0000')).toEqual(wrong(0, 30 * SECOND));

    clock += 10 * SECOND;
    // Refused, even the right PIN, and not counted: the wait stays as it was.
    expect(await lock.unlockWithPin('4321')).toEqual({ kind: 'waiting', remainingMs: 20 * SECOND });
    expect(await lock.unlockWithPin('0000')).toEqual({ kind: 'waiting', remainingMs: 20 * SECOND });

    clock += 20 * SECOND;
    expect(await lock.unlockWithPin('0000')).toEqual(wrong(0, MINUTE));
    clock += MINUTE;
    expect(await lock.unlockWithPin('0000')).toEqual(wrong(0, 2 * MINUTE));
    clock += 2 * MINUTE;
    expect(await lock.unlockWithPin('4321')).toEqual({ kind: 'right' });
  });

  it('the count and the wait survive a restart', async () => {
    let lock = await lockedWith('4321');
    for (let i = 0; i < 5; i++) await lock.unlockWithPin('0000');
    clock += 30 * SECOND;
    expect(await lock.unlockWithPin('0000')).toEqual(wrong(0, MINUTE));
    clock += 15 * SECOND;
    lock = await restart();
    expect(lock.getStatus()).toBe('locked');
    expect(lock.remainingWait()).toBe(45 * SECOND);
    expect(await lock.unlockWithPin('4321')).toEqual({ kind: 'waiting', remainingMs: 45 * SECOND });
    clock += 45 * SECOND;
    expect(await lock.unlockWithPin('0000')).toEqual(wrong(0, 2 * MINUTE));
  });

  it('a try is counted before the check ends, so closing the app during it saves nothing', async () => {
    const lock = await lockedWith('4321');
    const check = lock.unlockWithPin('0000');
    // The store has the try counted while the hash is still being made.
    await new Promise((resolve) => setImmediate(resolve));
    expect(phone.secureStore.contents().get('kavric.app_lock.attempts')).toContain('"failures":1');
    await check;
    // A new start over that store sees the try.
    expect(await (await restart()).unlockWithPin('0000')).toEqual(wrong(3));
  });

  it('tries given together are checked one after another', async () => {
    const lock = await lockedWith('4321');
    const checks = await Promise.all(
      ['0000', '1111', '4321'].map((pin) => lock.unlockWithPin(pin)),
    );
    expect(checks).toEqual([wrong(4), wrong(3), { kind: 'right' }]);
  });
});

/** The lock turned on, then its kept hash changed as a later version or a fault would. */
async function keptHash(change: Record<string, unknown>): Promise<void> {
  await (await restart()).turnOn('4321', OPTIONS);
  const record = JSON.parse(phone.secureStore.contents().get('kavric.app_lock') ?? '');
  record.pin = { ...record.pin, ...change };
  await phone.secureStore.setItem('kavric.app_lock', JSON.stringify(record));
}

describe('a secure store that cannot be read', () => {
  it.each([
    ['throws at start', () => phone.secureStore.failWith(new Error('User not authenticated'))],
    [
      'holds a record that is not JSON',
      () => phone.secureStore.setItem('kavric.app_lock', '{oops'),
    ],
    [
      'holds a record of another shape',
      () => phone.secureStore.setItem('kavric.app_lock', '{"pin":"1234","biometrics":false}'),
    ],
    ['holds a hash of an odd number of hex digits', () => keptHash({ salt: 'abc' })],
    // Checking it would hold the phone for hours at every try.
    ['holds a hash of 2,147,483,647 rounds', () => keptHash({ rounds: 2_147_483_647 })],
    ['holds a hash of more rounds than ten times ours', () => keptHash({ rounds: 100_001 })],
    ['holds a hash of fewer rounds than any version writes', () => keptHash({ rounds: 9_999 })],
    [
      'holds unreadable attempts',
      async () => {
        await (await restart()).turnOn('4321', OPTIONS);
        await phone.secureStore.setItem('kavric.app_lock.attempts', '{"failures":-1}');
      },
    ],
  ])('that %s keeps the app locked, not open', async (_case, breakStore) => {
    await breakStore();
    const lock = await restart();
    expect(lock.getStatus()).toBe('unavailable');
  });

  it('a hash of ten times our rounds, as a later version may write, is read and checked', async () => {
    await keptHash({ rounds: 100_000 });
    const lock = await restart();
    expect(lock.getStatus()).toBe('locked');
    // Kept with other rounds than the hash was made with: the check runs, and it is wrong.
    expect(await lock.unlockWithPin('4321')).toEqual(wrong(4));
  });

  it('reading it again once it works shows the lock', async () => {
    await lockedWith('4321');
    phone.secureStore.failWith(new Error('Keychain is locked'));
    const lock = await restart();
    expect(lock.getStatus()).toBe('unavailable');
    phone.secureStore.failWith(null);
    await lock.load();
    expect(lock.getStatus()).toBe('locked');
  });

  it('failing during a PIN try refuses the try without checking it, and stays locked', async () => {
    const lock = await lockedWith('4321');
    phone.secureStore.failWith(new Error('Keystore is gone'));
    expect(await lock.unlockWithPin('4321')).toEqual({ kind: 'unavailable' });
    expect(lock.getStatus()).toBe('locked');
  });
});

describe('a secure store that takes a write and drops it without a word', () => {
  const SETTINGS = 'kavric.app_lock';
  const ATTEMPTS = 'kavric.app_lock.attempts';

  it.each([
    ['its settings', SETTINGS],
    // Else the wrong tries an earlier lock left would count against the new PIN.
    ['its fresh count of tries', ATTEMPTS],
  ])('turning it on while it drops %s says so, and the lock stays off', async (_case, key) => {
    const lock = await restart();
    phone.secureStore.dropWrites([key]);
    expect(await lock.turnOn('4321', OPTIONS)).toBe('unavailable');
    expect(lock.getOptions()).toBeNull();
    phone.secureStore.dropWrites([]);
    expect((await restart()).getStatus()).toBe('open');
  });

  it.each<[string, string, (lock: AppLock) => Promise<unknown>, unknown]>([
    ['changing the PIN', SETTINGS, (lock) => lock.changePin('4321', '98765'), UNAVAILABLE],
    ['turning it off', SETTINGS, (lock) => lock.turnOff('4321'), UNAVAILABLE],
    [
      'changing the delay',
      SETTINGS,
      (lock) => lock.update({ relockDelayMs: MINUTE }),
      'unavailable',
    ],
    // A try that cannot be counted is not checked.
    ['a PIN try', ATTEMPTS, (lock) => lock.unlockWithPin('4321'), UNAVAILABLE],
  ])('%s is not done, and the lock stays as it was', async (_case, key, change, refusal) => {
    const lock = await lockedWith('4321');
    phone.secureStore.dropWrites([key]);
    expect(await change(lock)).toEqual(refusal);
    expect(lock.getOptions()).toEqual(OPTIONS);
    phone.secureStore.dropWrites([]);
    const restarted = await restart();
    expect(restarted.getOptions()).toEqual(OPTIONS);
    expect(await restarted.unlockWithPin('4321')).toEqual({ kind: 'right' });
  });
});

describe('a first start', () => {
  it('removes a lock an earlier installation left behind (iOS keeps the Keychain)', async () => {
    await lockedWith('4321');
    const lock = await restart(true);
    expect(lock.getStatus()).toBe('open');
    expect(phone.secureStore.contents().size).toBe(0);
  });
});

describe('locking again after the background', () => {
  /** An open app following the background, its lock on with that delay (or off). */
  async function openAndFollowing(relockDelayMs: RelockDelay | null): Promise<AppLock> {
    const lock = await restart();
    lock.follow();
    if (relockDelayMs !== null) await lock.turnOn('4321', { biometrics: false, relockDelayMs });
    return lock;
  }

  it.each([
    ['immediately', 0, 0, 'locked'],
    ['after 1 min, back after 59 s', MINUTE, 59 * SECOND, 'open'],
    ['after 1 min, back after 1 min', MINUTE, MINUTE, 'locked'],
    ['after 5 min, back after 4 min', FIVE_MINUTES, 4 * MINUTE, 'open'],
    ['after 5 min, back after 6 min', FIVE_MINUTES, 6 * MINUTE, 'locked'],
  ] as const)('locking %s: the app is %s', async (_case, relockDelayMs, away, status) => {
    const lock = await openAndFollowing(relockDelayMs);
    phone.appState.goToBackground();
    clock += away;
    phone.appState.comeToForeground();
    expect(lock.getStatus()).toBe(status);
  });

  it('immediately locks as the app leaves, so the app switcher shows the lock screen', async () => {
    const lock = await openAndFollowing(0);
    phone.appState.goToBackground();
    expect(lock.getStatus()).toBe('locked');
  });

  it('a return without a background before it (a system prompt) does not lock', async () => {
    const lock = await openAndFollowing(0);
    phone.appState.comeToForeground();
    expect(lock.getStatus()).toBe('open');
  });

  it('with the lock off the app never locks', async () => {
    const lock = await openAndFollowing(null);
    phone.appState.goToBackground();
    clock += 10 * MINUTE;
    phone.appState.comeToForeground();
    expect(lock.getStatus()).toBe('open');
  });

  it('calls back for the lock screen once the app is in the foreground again', async () => {
    const lock = await openAndFollowing(null);
    const calls: string[] = [];
    lock.whenActive(() => calls.push('at once'));
    phone.appState.goToBackground();
    lock.whenActive(() => calls.push('on return'));
    expect(calls).toEqual(['at once']);
    phone.appState.comeToForeground();
    expect(calls).toEqual(['at once', 'on return']);
  });
});

describe('biometrics', () => {
  it.each([
    ['chosen and enrolled', true, 'enrolled', true],
    ['chosen, nothing enrolled', true, 'not-enrolled', false],
    ['chosen, no sensor', true, 'none', false],
    ['not chosen', false, 'enrolled', false],
  ] as const)('%s: offered %s', async (_case, biometrics, enrolment, offered) => {
    phone.biometrics.enrolment = enrolment;
    const lock = await lockedWith('4321', { biometrics, relockDelayMs: 0 });
    expect(await lock.offersBiometrics()).toBe(offered);
  });

  it('a recognised face opens the app and forgets the wrong PINs', async () => {
    phone.biometrics.enrolment = 'enrolled';
    const lock = await lockedWith('4321', { biometrics: true, relockDelayMs: 0 });
    for (let i = 0; i < 5; i++) await lock.unlockWithPin('0000');
    const prompt = { title: 'Unlock Kavric Alarm', cancelLabel: 'Use PIN' };
    expect(await lock.authenticate(prompt)).toEqual({ kind: 'success' });
    expect(lock.getStatus()).toBe('open');
    expect(lock.remainingWait()).toBe(0);
    expect(phone.biometrics.prompts).toEqual([prompt]);
  });

  it.each([
    [{ kind: 'failed' } as const],
    [{ kind: 'cancelled' } as const],
    [{ kind: 'lockout' } as const],
    [{ kind: 'unavailable', reason: 'not_enrolled' } as const],
  ])('%j keeps the app locked and the PIN usable', async (result) => {
    phone.biometrics.enrolment = 'enrolled';
    phone.biometrics.answers.push(result);
    const lock = await lockedWith('4321', { biometrics: true, relockDelayMs: 0 });
    expect(await lock.authenticate({ title: 'Unlock', cancelLabel: 'Use PIN' })).toEqual(result);
    expect(lock.getStatus()).toBe('locked');
    expect(await lock.unlockWithPin('4321')).toEqual({ kind: 'right' });
  });

  it('a second prompt while one is up is not shown', async () => {
    phone.biometrics.enrolment = 'enrolled';
    let answer: (value: { kind: 'success' }) => void = () => undefined;
    phone.biometrics.answers.push(() => new Promise((resolve) => (answer = resolve)));
    const lock = await lockedWith('4321', { biometrics: true, relockDelayMs: 0 });
    const prompt = { title: 'Unlock', cancelLabel: 'Use PIN' };
    const first = lock.authenticate(prompt);
    expect(await lock.authenticate(prompt)).toEqual({ kind: 'cancelled' });
    answer({ kind: 'success' });
    expect(await first).toEqual({ kind: 'success' });
    expect(phone.biometrics.prompts).toHaveLength(1);
    expect(lock.getStatus()).toBe('open');
  });
});

describe('turning it off and changing the PIN', () => {
  async function unlocked(pin: string): Promise<AppLock> {
    const lock = await lockedWith(pin);
    await lock.unlockWithPin(pin);
    return lock;
  }

  it('turning off with a wrong PIN keeps it on; with the right one removes it all', async () => {
    const lock = await unlocked('4321');
    expect(await lock.turnOff('1234')).toEqual(wrong(4));
    expect(lock.getOptions()).not.toBeNull();
    expect(await lock.turnOff('4321')).toEqual({ kind: 'right' });
    expect(lock.getOptions()).toBeNull();
    expect(phone.secureStore.contents().size).toBe(0);
    expect((await restart()).getStatus()).toBe('open');
  });

  it('turning off is done once the settings are gone, though the attempts could not be removed', async () => {
    const lock = await unlocked('4321');
    const remove = phone.secureStore.deleteItem.bind(phone.secureStore);
    jest.spyOn(phone.secureStore, 'deleteItem').mockImplementation(async (key) => {
      if (key === 'kavric.app_lock.attempts') throw new Error('Keystore is gone');
      return remove(key);
    });
    expect(await lock.turnOff('4321')).toEqual({ kind: 'right' });
    expect(lock.getOptions()).toBeNull();
    expect((await restart()).getStatus()).toBe('open');
    // Turning it on again starts with no wrong tries.
    await (await restart()).turnOn('1234', OPTIONS);
    expect(await (await restart()).unlockWithPin('0000')).toEqual(wrong(4));
  });

  it('changing with a wrong current PIN keeps the old one; with the right one the new PIN opens it', async () => {
    let lock = await unlocked('4321');
    expect(await lock.changePin('1111', '98765')).toEqual(wrong(4));
    expect(await lock.changePin('4321', '98765')).toEqual({ kind: 'right' });
    lock = await restart();
    expect(await lock.unlockWithPin('4321')).toEqual(wrong(4));
    expect(await lock.unlockWithPin('98765')).toEqual({ kind: 'right' });
  });

  it('the wait after wrong PINs holds for turning it off too', async () => {
    const lock = await unlocked('4321');
    for (let i = 0; i < 5; i++) await lock.turnOff('0000');
    expect(await lock.turnOff('4321')).toEqual({ kind: 'waiting', remainingMs: 30 * SECOND });
    expect(lock.getOptions()).not.toBeNull();
  });

  it('the delay and biometrics change without the PIN and are kept', async () => {
    const lock = await unlocked('4321');
    expect(await lock.update({ relockDelayMs: FIVE_MINUTES, biometrics: true })).toBe('done');
    expect((await restart()).getOptions()).toEqual({
      biometrics: true,
      relockDelayMs: FIVE_MINUTES,
    });
  });
});
