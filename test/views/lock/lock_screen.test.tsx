/*
 * Runs the app from its root with the lock on and checks that nothing of it can be seen, pressed
 * or closed before the right PIN or a recognised finger or face. A test usually turns the lock on
 * in the secure store, starts the app past its splash, and enters PINs or sends the app to the
 * background and back. The fake phone, reached through store(), supplies the secure store,
 * biometrics, app state, Back button and SMS. The clock is faked, so the splash, the wait after
 * wrong PINs, the relock delay and the message bars move on when a test advances it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { setActiveLanguage } from '@/i18n/current';
import { pseudoText } from '@/i18n/pseudo';
import { AppLock, type LockOptions } from '@/lock/app_lock';
import { AppRepository } from '@/repository/app_repository';
import { MESSAGE_BAR_DURATION_MS } from '@/utils/message_bar';
import { AppProviders } from '@/views/app_providers';
import { AppRoot } from '@/views/splash/app_root';
import { LATER_START_SPLASH_MS } from '@/views/splash/start_up';

import { storeIdle, tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();
const PIN = '4321';
/**
 * With a relock delay of 0, an absence of any length locks the app again.
 */
const ON: LockOptions = { biometrics: false, relockDelayMs: 0 };

beforeEach(() => {
  // Promises and store work still run on the real queues, so they can finish while the faked clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** A later start of an app whose lock was turned on before. */
async function lockTurnedOn(options: LockOptions = ON): Promise<void> {
  // The stored defaults make the coming start a later one. Without them the app would take it for
  // a first start and remove the lock that is turned on here.
  await new AppRepository().createFirstRunDefaults();
  const lock = new AppLock();
  await lock.start(false);
  expect(await lock.turnOn(PIN, options)).toBe('done');
}

/** Starts the app and waits out the splash. */
async function startApp(): Promise<void> {
  render(
    <AppProviders>
      <AppRoot />
    </AppProviders>,
  );
  await act(storeIdle);
  // The store has to be idle before this, so that the splash is already waiting on the clock when
  // it moves.
  await act(async () => jest.advanceTimersByTime(LATER_START_SPLASH_MS));
  await act(storeIdle);
}

function enterPin(pin: string): void {
  // Does not wait for the check of the PIN to end; the caller awaits the text that should follow
  // or lets the store go idle.
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  fireEvent.press(screen.getByText('Unlock'));
}

/** Nothing of the main frame is built, not even hidden. */
function expectNoMainFrame(): void {
  // Hidden elements are searched as well, so this holds until the first unlock. After a relock the
  // frame is kept but hidden, and this check would fail.
  expect(screen.queryByLabelText('Open menu', { includeHiddenElements: true })).toBeNull();
}

describe('starting with the lock on', () => {
  it('asks for the PIN before the main frame; three wrong ones, then the right one opens it', async () => {
    await lockTurnedOn();
    await startApp();
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    expectNoMainFrame();

    // Five tries less one, two and three leave 4, 3 and 2. Stopping at three stays short of the
    // wait that the fifth wrong PIN brings, so the right PIN is taken at once.
    for (const left of [4, 3, 2]) {
      enterPin('1111');
      expect(await screen.findByText(`Wrong PIN. ${left} more tries before a wait.`)).toBeTruthy();
      expectNoMainFrame();
    }
    enterPin(PIN);
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('with the lock off opens the main frame straight after the splash', async () => {
    await new AppRepository().createFirstRunDefaults();
    await startApp();
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByText('Enter your PIN')).toBeNull();
  });

  it('a first start removes a lock left by an earlier installation', async () => {
    // No first-run defaults are written here, so the app finds an empty database beside a lock in
    // the secure store, as after a new installation.
    const lock = new AppLock();
    await lock.start(false);
    await lock.turnOn(PIN, ON);
    await startApp();
    // startApp waits out the splash of a later start; ten more seconds carry the clock past that
    // of a first start.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(store().phone.secureStore.contents().size).toBe(0);
  });
});

describe('what the PIN field takes', () => {
  it('is focused on arrival and again after a wrong PIN, with the number pad', async () => {
    // The spy sits on the prototype and so sees focus calls on other text inputs as well;
    // focusesOfPin picks out those of the PIN field.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await lockTurnedOn();
    await startApp();
    const field = await screen.findByLabelText('PIN');
    // The mock's contexts hold the object that focus was called on, one for each call, to be
    // compared with the PIN field's own instance.
    const focusesOfPin = () =>
      focus.mock.contexts.filter((context) => context === field.parent?.instance).length;
    expect([field.props.keyboardType, focusesOfPin()]).toEqual(['number-pad', 1]);
    // Eight digits are the longest PIN allowed, so this one is checked and counted as wrong, not
    // refused for its length.
    enterPin('11112222');
    expect(await screen.findByText('Wrong PIN. 4 more tries before a wait.')).toBeTruthy();
    expect(focusesOfPin()).toBe(2);
    // The prototype is shared by the whole file, so a spy left in place would stay on for later
    // tests.
    focus.mockRestore();
  });

  it.each([
    ['letters', 'abcd', 'A PIN has digits only (0 to 9)', ''],
    ['pasted text with a PIN in it', 'PIN 43 21', 'A PIN has digits only (0 to 9)', '4321'],
    ['nine digits', '123456789', 'A PIN has at most 8 digits', '12345678'],
  ])('%s: keeps the digits and says what it left out', async (_case, typed, message, kept) => {
    await lockTurnedOn();
    await startApp();
    // changeText hands over the whole text at once, as a paste does. "PIN 43 21" loses its letters
    // and spaces and leaves 4321; nine digits are cut to the first eight.
    fireEvent.changeText(await screen.findByLabelText('PIN'), typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('PIN').props.value).toBe(kept);
  });

  it.each([['123'], ['']])('a PIN of %j is refused without counting a try', async (pin) => {
    await lockTurnedOn();
    await startApp();
    enterPin(pin);
    expect(await screen.findByText('A PIN has 4 to 8 digits')).toBeTruthy();
    // The count is already stored as 0 before a first wrong PIN. A text too short to be a PIN must
    // leave it so, or a slip of the finger would use up tries.
    expect(store().phone.secureStore.contents().get('kavric.app_lock.attempts')).toContain(
      '"failures":0',
    );
  });

  it('after five wrong PINs a try waits, counted down, and is refused without counting', async () => {
    await lockTurnedOn();
    await startApp();
    for (let i = 0; i < 5; i++) {
      enterPin('0000');
      // Lets the check of this PIN end before the next is entered, so that five separate failures
      // are counted.
      await act(storeIdle);
    }
    expect(await screen.findByText('Too many wrong PINs. Try again in 0:30.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(10_000));
    // The wait began at 30 seconds and 10 have passed, which leaves 20.
    expect(screen.getByText('Too many wrong PINs. Try again in 0:20.')).toBeTruthy();

    // This is the right PIN, so only the wait can refuse it. The line still reads 0:20 afterwards:
    // the try neither opened the app nor made the wait longer.
    enterPin(PIN);
    await act(storeIdle);
    expect(screen.getByText('Too many wrong PINs. Try again in 0:20.')).toBeTruthy();
    expectNoMainFrame();

    // 10 + 20 seconds complete the wait of 30, and the line goes without another try.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(screen.queryByText(/Too many wrong PINs/)).toBeNull();
    enterPin(PIN);
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
  });

  it('"Forgot PIN?" says the lock goes only with the app\'s data, and the unit is untouched', async () => {
    await lockTurnedOn();
    await startApp();
    fireEvent.press(await screen.findByText('Forgot PIN?'));
    expect(screen.getByText(/can be removed only by clearing the app's data/)).toBeTruthy();
    expect(screen.getByText(/The alarm unit itself is untouched/)).toBeTruthy();
  });
});

describe('a secure store that does not answer', () => {
  it('keeps the app locked with a clear message, and opens the lock once it answers', async () => {
    await lockTurnedOn();
    // Set after the lock was turned on, which needs a working store, and before the start that has
    // to read it.
    store().phone.secureStore.failWith(new Error('User not authenticated'));
    await startApp();
    expect(await screen.findByText('The app lock cannot be checked')).toBeTruthy();
    expect(screen.getByText(/so the app stays locked/)).toBeTruthy();
    expectNoMainFrame();

    // Null makes the store answer again. The app must recover by the button alone, without a
    // restart, and then still ask for the PIN.
    store().phone.secureStore.failWith(null);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    expectNoMainFrame();
  });

  it('failing during a try refuses it and the app stays locked', async () => {
    await lockTurnedOn();
    await startApp();
    // The lock screen is already up, so reading the lock worked and the store fails during the
    // try. The PIN is the right one, which leaves the store as the sole reason for the refusal.
    store().phone.secureStore.failWith(new Error('Keystore is gone'));
    enterPin(PIN);
    expect(await screen.findByText(/secure storage did not answer/)).toBeTruthy();
    expectNoMainFrame();
  });
});

describe('biometrics', () => {
  const WITH_BIOMETRICS: LockOptions = { biometrics: true, relockDelayMs: 0 };

  it('enrolled and recognised: the app opens without the PIN', async () => {
    store().phone.biometrics.enrolment = 'enrolled';
    await lockTurnedOn(WITH_BIOMETRICS);
    await startApp();
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    // Comparing the whole list shows that the prompt came up once, and by itself, as no button was
    // pressed.
    expect(store().phone.biometrics.prompts).toEqual([
      { title: 'Unlock Kavric Alarm', cancelLabel: 'Use PIN' },
    ]);
  });

  it('not recognised: says so, offers them again, and the PIN opens the app', async () => {
    store().phone.biometrics.enrolment = 'enrolled';
    // Queued before the start, because the prompt comes up as soon as the lock screen does.
    store().phone.biometrics.answers.push({ kind: 'failed' });
    await lockTurnedOn(WITH_BIOMETRICS);
    await startApp();
    expect(await screen.findByText('Not recognised. Try again or enter your PIN.')).toBeTruthy();
    expect(screen.getByText('Use fingerprint or face')).toBeTruthy();
    expectNoMainFrame();
    enterPin(PIN);
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
  });

  it('chosen but no longer enrolled: only the PIN is asked for', async () => {
    // The stored options still ask for biometrics while the phone has none enrolled. The phone's
    // state has to win, or the owner would face a prompt that cannot succeed.
    store().phone.biometrics.enrolment = 'not-enrolled';
    await lockTurnedOn(WITH_BIOMETRICS);
    await startApp();
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    expect(screen.queryByText('Use fingerprint or face')).toBeNull();
    expect(store().phone.biometrics.prompts).toEqual([]);
  });
});

describe('coming back from the background', () => {
  it('locks again over the main frame, which stays hidden and out of reach until the PIN', async () => {
    await lockTurnedOn();
    await startApp();
    enterPin(PIN);
    // Leaves the frame in a state it does not start in, so that a frame built anew after the
    // unlock could be told from one that was kept.
    fireEvent.press(await screen.findByRole('tab', { name: 'Partitions' }));

    act(() => store().phone.appState.goToBackground());
    act(() => store().phone.appState.comeToForeground());
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    // Kept, but hidden: nothing of it can be seen or pressed.
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Partitions' })).toBeNull();
    // The queries above skip hidden elements, so their null could also mean the frame is gone.
    // Finding the stack here, with display none, proves it was kept.
    expect(screen.getByTestId('app-stack', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });

    enterPin(PIN);
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    // The frame is as it was left: on the Partitions tab.
    expect(screen.getByRole('tab', { name: 'Partitions', selected: true })).toBeTruthy();
  });

  it("the phone's Back while locked again closes nothing behind the lock", async () => {
    await lockTurnedOn();
    await startApp();
    enterPin(PIN);
    fireEvent.press(await screen.findByLabelText('Open menu'));
    // History is now open over the main frame, which gives Back something to close.
    fireEvent.press(screen.getByText('History'));
    expect(await screen.findByText('No command has been sent yet.')).toBeTruthy();
    // Set just before the lock comes, so that a keyboard put away while moving through the app
    // does not count.
    const putKeyboardAway = jest.spyOn(Keyboard, 'dismiss');

    act(() => store().phone.appState.goToBackground());
    act(() => store().phone.appState.comeToForeground());
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    // A field left focused behind the lock types no more.
    expect(putKeyboardAway).toHaveBeenCalled();
    putKeyboardAway.mockRestore();
    const stack = screen.getByTestId('app-stack', { includeHiddenElements: true });
    expect(stack).toHaveStyle({ display: 'none', pointerEvents: 'none' });
    // React Native hides it from VoiceOver and TalkBack by it, with all it holds.
    expect(stack.props['aria-hidden']).toBe(true);
    // A single press that got through would close History, and it must still be there after the
    // unlock.
    for (let press = 0; press < 3; press++) act(() => store().phone.device.pressBack());

    enterPin(PIN);
    expect(await screen.findByText('No command has been sent yet.')).toBeTruthy();
    // Unlocked, Back closes the screen again.
    act(() => store().phone.device.pressBack());
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByText('No command has been sent yet.')).toBeNull();
  });

  describe('message bars over the lock', () => {
    // One way for a message bar to meet the lock. The test runs beforeLock with the app open and
    // whileLocked behind the lock, then looks for the text once unlocked.
    interface BarCase {
      /** Done with the app open, before it locks again. */
      beforeLock(): Promise<void>;
      /** Done with the lock up. */
      whileLocked(): Promise<void>;
      shown: string;
    }
    const sendZone1 = () => fireEvent.press(screen.getByLabelText('Send Zone 1'));
    // Each case is built by an async function, so that it can change the database or the fake
    // phone before the app starts.
    const cases: [string, () => Promise<BarCase>][] = [
      [
        'a bar with a button raised before the lock',
        async () => ({
          beforeLock: async () => {
            // The first-run unit has no number yet, so the send stops at once with a bar that
            // offers to set one.
            sendZone1();
            const shown = await screen.findByTestId('message-bar');
            expect(within(shown).getByLabelText('Set number')).toBeTruthy();
          },
          whileLocked: async () => undefined,
          shown: 'Please set Device number',
        }),
      ],
      [
        'the outcome of a send that ends while locked',
        async () => {
          // Without a number the send would end at once, as in the case above. It is stored before
          // the app starts, so that the app loads it.
          const [device] = await DatabaseHelper.instance().getDeviceList();
          device.smsNumber = '0123456789';
          await DatabaseHelper.instance().updateNumber(device);
          // Sends now stay open until the test ends them, which lets the outcome fall in the time
          // the app is locked.
          const held = store().phone.holdSms();
          return {
            beforeLock: async () => {
              sendZone1();
              // The SMS must have reached the phone before the app goes to the background;
              // otherwise there would be nothing to refuse later.
              await waitFor(() => expect(held.waiting).toHaveLength(1));
            },
            whileLocked: async () => {
              await act(async () => held.refuse('No service'));
              await act(storeIdle);
            },
            shown: 'Problem Sending Command',
          };
        },
      ],
    ];

    it.each(cases)('%s is neither seen nor pressed until the unlock', async (_case, prepare) => {
      await lockTurnedOn();
      // Has to come after the first-run defaults, which create the unit a case may change, and
      // before the start that reads it.
      const bar = await prepare();
      await startApp();
      enterPin(PIN);
      await screen.findByLabelText('Open menu');
      await bar.beforeLock();

      act(() => store().phone.appState.goToBackground());
      act(() => store().phone.appState.comeToForeground());
      expect(await screen.findByText('Enter your PIN')).toBeTruthy();
      await bar.whileLocked();
      // Hidden elements are included, so the bar must not exist at all while locked; being out of
      // sight is not enough.
      expect(screen.queryByTestId('message-bar', { includeHiddenElements: true })).toBeNull();
      // The lock's own line still shows.
      enterPin('1111');
      expect(await screen.findByText('Wrong PIN. 4 more tries before a wait.')).toBeTruthy();
      expect(screen.queryByTestId('message-bar', { includeHiddenElements: true })).toBeNull();

      // Unlocked within the bar's time, it is back for the rest of it.
      enterPin(PIN);
      expect(await screen.findByLabelText('Open menu')).toBeTruthy();
      expect(within(screen.getByTestId('message-bar')).getByText(bar.shown)).toBeTruthy();
      // Part of the bar's time may have passed already, so a full duration from here is enough to
      // end it.
      await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
      expect(screen.queryByTestId('message-bar')).toBeNull();
    });
  });

  it('after 1 minute: a shorter absence leaves the app open', async () => {
    await lockTurnedOn({ biometrics: false, relockDelayMs: 60_000 });
    await startApp();
    enterPin(PIN);
    await screen.findByLabelText('Open menu');
    act(() => store().phone.appState.goToBackground());
    // 30,000 ms are under the delay of 60,000, so the app must come back open.
    await act(async () => jest.advanceTimersByTime(30_000));
    act(() => store().phone.appState.comeToForeground());
    expect(screen.getByLabelText('Open menu')).toBeTruthy();

    act(() => store().phone.appState.goToBackground());
    // An absence of exactly the delay already locks: the limit itself counts as long enough.
    await act(async () => jest.advanceTimersByTime(60_000));
    act(() => store().phone.appState.comeToForeground());
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
  });
});

describe('the lock screen when the language changes', () => {
  // The active language belongs to the module and not to a test, so it is put back to English for
  // the texts that other tests look for.
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it('words its texts anew, outside the screen stack', async () => {
    await lockTurnedOn();
    await startApp();
    // The language changes while the lock is up, so texts worded once when the screen was built
    // would stay in English.
    act(() => store().phone.device.setDisplay({ languageTags: ['en-XA'] }));
    expect(screen.getByText(pseudoText('Enter your PIN'))).toBeTruthy();
    expect(screen.getByText(pseudoText('Unlock'))).toBeTruthy();
    expect(screen.getByLabelText(pseudoText('PIN'))).toBeTruthy();
  });
});
