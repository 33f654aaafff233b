/*
 * Renders the splash root inside its providers against a temporary store and checks what the user
 * sees from start to main frame. Each test prepares the store first, because rendering starts the
 * load. It then lets the real asynchronous reads settle and moves the fake clock by hand past the
 * splash. Failures are injected through the store's beforeStatement hook, and clearing the hook
 * before pressing "Try again" lets the second attempt succeed.
 */
import { act, fireEvent, screen, render } from '@testing-library/react-native';

import { AppRepository } from '@/repository/app_repository';
import { AppProviders } from '@/views/app_providers';
import { AppRoot } from '@/views/splash/app_root';
import { LATER_START_SPLASH_MS } from '@/views/splash/start_up';

import { storeIdle, tempStorePerTest } from '../../support/temp_store';
import { placeVersion1File } from '../../support/v1_store';

const store = tempStorePerTest();

beforeEach(() => {
  // These three stay real so that work queued through them still runs while timeouts move only
  // with advanceTimersByTime.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function renderRoot() {
  return render(
    <AppProviders>
      <AppRoot />
    </AppProviders>,
  );
}

/** Lets the store's reads finish; they wait on no timer. */
async function letReadsFinish(): Promise<void> {
  await act(storeIdle);
}

describe('the app root', () => {
  it('shows the splash until the load timer fires, then the main frame', async () => {
    await new AppRepository().createFirstRunDefaults();
    renderRoot();
    await letReadsFinish();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();

    await act(async () => jest.advanceTimersByTime(LATER_START_SPLASH_MS));
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByText('Could not open the app’s data')).toBeNull();
  });

  it('builds no main frame once it is gone', async () => {
    await new AppRepository().createFirstRunDefaults();
    const { unmount } = renderRoot();
    await letReadsFinish();
    // A timer must be pending before the unmount, or the zero count after it would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('says when the store cannot be opened, and tries again on request', async () => {
    store().beforeStatement = () => {
      throw new Error('unable to open database file');
    };
    renderRoot();
    const retry = await screen.findByText('Try again');
    expect(screen.getByText('Could not open the app’s data')).toBeTruthy();
    expect(store().phone.log.lines).toContainEqual(
      expect.stringContaining('unable to open database file'),
    );

    store().beforeStatement = undefined;
    fireEvent.press(retry);
    // Checked before anything is awaited: the press itself must take the failure message away.
    expect(screen.queryByText('Try again')).toBeNull();
    await letReadsFinish();
    // No defaults were created in this test, so the retry is a first start and needs the 10 s
    // splash, not the later-start one.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
  });

  it('a version-1 store whose upgrade fails says so, and opens with its units once it succeeds', async () => {
    placeVersion1File(store().directory);
    store().beforeStatement = (call) => {
      // Only this one statement fails, so the error comes from the upgrade and not from opening
      // the file.
      if (call.sql.startsWith('CREATE TABLE app_setting_table')) throw new Error('disk full');
    };
    renderRoot();
    const retry = await screen.findByText('Try again');
    expect(screen.getByText('Could not open the app’s data')).toBeTruthy();

    store().beforeStatement = undefined;
    fireEvent.press(retry);
    await letReadsFinish();
    // The later-start splash is enough here, since the upgraded store already holds its own
    // records.
    await act(async () => jest.advanceTimersByTime(LATER_START_SPLASH_MS));
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(screen.getByText('Home "main" 🏠')).toBeTruthy();
  });
});
