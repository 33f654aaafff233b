/*
 * Runs the whole app from its root to check what picking a quick action on the phone's home screen
 * leads to: the tab that opens, the command that is sent, and the cases where nothing may go out.
 * The setup hook writes a unit with four named partitions; a test then starts the app, picks an
 * action by its title through the fake phone, and reads the screen and the SMS outbox. Timers are
 * faked, so the splash ends when a test moves the clock, and settle lets store work finish between
 * steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeLaunches } from '@/home_screen/launch';
import { HomeScreenSync } from '@/home_screen/sync';
import { AppLock } from '@/lock/app_lock';
import { AppProviders } from '@/views/app_providers';
import { AppRoot } from '@/views/splash/app_root';
import { LATER_START_SPLASH_MS } from '@/views/splash/start_up';

import { resetSender } from '../support/sender_fixture';
import { writeSetup } from '../support/setup_fixtures';
import { storeIdle, tempStorePerTest } from '../support/temp_store';

const store = tempStorePerTest();
const PIN = '4321';
const NAMES = ['Night', 'Away', 'Garden', 'All'];

beforeEach(async () => {
  resetSender();
  HomeScreenSync.resetForTests();
  HomeLaunches.resetForTests();
  // The three left real let promises and store work finish while the timers stand still; with them
  // faked, an awaited store call could hang.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await writeSetup({
    units: [
      {
        name: 'Home',
        smsNumber: '0711111111',
        partitions: NAMES.map((name) => ({ name, zones: Array(12).fill(true) })),
      },
    ],
    method: 'SMS',
  });
});

afterEach(() => {
  jest.useRealTimers();
  resetSender();
});

async function settle(): Promise<void> {
  // One turn is not enough, because finished store work can re-render the app and start more of
  // it. Waiting inside act applies the state updates of that turn.
  for (let turn = 0; turn < 5; turn++) await act(storeIdle);
}

/** Starts the app and waits out the splash, its shortcuts set. */
async function startApp(): Promise<void> {
  render(
    <AppProviders>
      <AppRoot />
    </AppProviders>,
  );
  await settle();
  // The clock fires timers that are already set, so the settle above has to come first to get the
  // splash under way.
  await act(async () => jest.advanceTimersByTime(LATER_START_SPLASH_MS));
  await settle();
  expect(store().phone.homeScreen.quickActions.map((each) => each.title)).toEqual([
    ...NAMES,
    'History',
  ]);
}

/** The owner picks the quick action of that title from the app's icon. */
async function choose(title: string, params?: Record<string, string>): Promise<void> {
  const item = store().phone.homeScreen.quickActions.find((each) => each.title === title);
  if (item === undefined) throw new Error(`no quick action ${title}`);
  // Params given here replace the item's own as a whole, while the id stays the one the app
  // published.
  await act(async () =>
    store().phone.homeScreen.choose({ id: item.id, params: params ?? item.params }),
  );
  await settle();
}

const sent = () => store().phone.sms.outbox;

describe('a launch from the home screen', () => {
  it('opens Partitions with the partition chosen and sends it as Send does', async () => {
    await startApp();
    await choose('Garden');
    expect(screen.getByRole('radio', { name: 'Garden', checked: true })).toBeTruthy();
    expect(await screen.findByText('Command Sent')).toBeTruthy();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].phone).toBe('0711111111');
  });

  it('with a token that is not the shortcuts’ opens Partitions, says so and sends nothing', async () => {
    await startApp();
    await choose('Night', { slot: '1', token: 'guessed' });
    expect(screen.getByRole('tab', { name: 'Partitions', selected: true })).toBeTruthy();
    expect(
      await screen.findByText('That shortcut no longer matches this unit. Nothing was sent.'),
    ).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it("on the Wi-Fi method off the unit's Wi-Fi fails as Send does, and nothing goes", async () => {
    // Replaces the SMS setup of the hook, and has to be written before the app starts and reads
    // it.
    await writeSetup({
      units: [{ name: 'Home', partitions: NAMES.map((name) => ({ name, zones: [] })) }],
      method: 'WiFi',
    });
    await startApp();
    await choose('Garden');
    expect(await screen.findByText('Problem Sending Command')).toBeTruthy();
    expect(screen.getByText("Join the unit's Wi-Fi, or switch to SMS")).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('History opens History and sends nothing', async () => {
    await startApp();
    await choose('History');
    expect(await screen.findByText('No command has been sent yet.')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  async function unlock(): Promise<void> {
    fireEvent.changeText(screen.getByLabelText('PIN'), PIN);
    fireEvent.press(screen.getByText('Unlock'));
    await settle();
  }

  it.each([
    ['the app is started', async () => undefined],
    [
      'the app comes back from the background, locked again',
      async () => {
        await unlock();
        await act(async () => store().phone.appState.goToBackground());
      },
    ],
  ])(
    'with the app lock on, when %s, waits behind the lock screen until the PIN',
    async (_, away) => {
      // The app is not handed this instance. It learns of the lock from what turnOn stored, so
      // this must be done before startApp.
      const lock = new AppLock();
      await lock.start(false);
      expect(await lock.turnOn(PIN, { biometrics: false, relockDelayMs: 0 })).toBe('done');
      await startApp();
      expect(await screen.findByText('Enter your PIN')).toBeTruthy();
      await away();
      await choose('Away');
      // The choice arrives first and the return to the foreground second, so the launch has to
      // outlast the lock coming up.
      await act(async () => store().phone.appState.comeToForeground());
      await settle();
      expect(screen.getByText('Enter your PIN')).toBeTruthy();
      expect(sent()).toHaveLength(0);
      await unlock();
      expect(await screen.findByText('Command Sent')).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'Away', checked: true })).toBeTruthy();
      // None before the PIN and exactly one after it: the launch was held, neither lost nor sent
      // twice.
      expect(sent()).toHaveLength(1);
    },
  );
});
