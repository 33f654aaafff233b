// The Android widget's headless task against the real store and a unit on loopback, as the
// library calls it: no screen mounted.
import type { WidgetRepresentation, WidgetTaskHandlerProps } from 'react-native-android-widget';

import { DatabaseHelper } from '@/database/database_helper';
import { HomeScreenSync } from '@/home_screen/sync';
import { SEND_CLICK } from '@/home_screen/widget/partitions_widget';
import { widgetTaskHandler } from '@/home_screen/widget/task_handler';
import { sendService } from '@/link/send_service';
import { AppLock } from '@/lock/app_lock';
import { CommandHistory } from '@/repository/command_history';

import { startWatchedUnit, type WatchedUnit } from '../../support/loopback_units';
import { resetSender } from '../../support/sender_fixture';
import { writeSetup } from '../../support/setup_fixtures';
import { tempStorePerTest } from '../../support/temp_store';
import { widgetClicks, widgetNodes, widgetTexts } from '../../support/widget_tree';

const NAMES = ['Night', 'Away', 'Garden', 'All'];
/**
 * Each partition arms one zone more than the one before: Night (index 0) only the first, All
 * (index 3) the first four of twelve.
 */
const ONE_UNIT = {
  units: [
    {
      name: 'Home',
      partitions: NAMES.map((name, index) => ({
        name,
        zones: Array.from({ length: 12 }, (_, zone) => zone <= index),
      })),
    },
  ],
  method: 'WiFi' as const,
};

let watched: WatchedUnit;
// One unit serves the whole file, so its power and its received lines have to be put back before
// each test.
beforeAll(async () => {
  watched = await startWatchedUnit();
});
afterAll(() => watched.unit.close());

const store = tempStorePerTest();

beforeEach(async () => {
  resetSender();
  // No test here moves a fake clock, so the sender's two waits are set to zero.
  sendService.testHook.configure({ closeWaitMs: 0, resetGraceMs: 0 });
  HomeScreenSync.resetForTests();
  await watched.unit.setPower('on');
  // Lines are counted per test, so those of the test before have to go first.
  watched.unit.clear();
  const { phone } = store();
  // The phone's traffic to the unit has to end at the loopback unit's own port, whatever address
  // the setup names.
  phone.unitPort = watched.unit.port;
  phone.connectivity.set('wifi', { ipAddress: '192.168.4.100', subnetMask: '255.255.255.0' });
  await writeSetup(ONE_UNIT);
});

afterEach(() => resetSender());

type Action = WidgetTaskHandlerProps['widgetAction'];

/** Runs the task as the library does and keeps what it drew of the widget. */
async function runTask(
  widgetAction: Action,
  click: Pick<WidgetTaskHandlerProps, 'clickAction' | 'clickActionData'> = {},
) {
  // Each call of renderWidget is one drawing, so the result is a list of drawings in the order
  // they were made, each as its nodes.
  const renderWidget = jest.fn<void, [WidgetRepresentation]>();
  await widgetTaskHandler({
    widgetInfo: {
      widgetName: 'PartitionsWidget',
      widgetId: 1,
      width: 320,
      height: 140,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
    },
    widgetAction,
    renderWidget,
    ...click,
  });
  // The history is flushed before the database is waited for, so that writes the flush starts are
  // finished too when the task returns.
  await CommandHistory.flush();
  await DatabaseHelper.instance().idle();
  // The app draws one look for light and dark alike.
  return renderWidget.mock.calls.map(([element]) => widgetNodes(element as React.JSX.Element));
}

/** The partition buttons the widget shows now. */
async function buttons() {
  // Adding the widget draws it without sending anything, which makes it a plain way to read the
  // current buttons.
  const [drawn] = await runTask('WIDGET_ADDED');
  return widgetClicks(drawn);
}

/**
 * Replays the click data a drawn button carries, so the tests use the link the widget itself made.
 * Any object with the same two props can be passed, which the altered links below rely on.
 */
const tap = (button: { props: Record<string, unknown> }) =>
  runTask('WIDGET_CLICK', {
    clickAction: button.props.clickAction as string,
    clickActionData: button.props.clickActionData as Record<string, unknown>,
  });

describe("the Android widget's task", () => {
  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'] as const)(
    '%s draws the selected unit and its partitions',
    async (action) => {
      const [drawn] = await runTask(action);
      expect(widgetTexts(drawn)).toEqual(['Home', '', ...NAMES]);
    },
  );

  it('a tap on a partition sends it once in the background and the widget reads its outcome', async () => {
    const night = (await buttons())[0];
    expect(night.props.clickAction).toBe(SEND_CLICK);
    await tap(night);
    // Waiting for the first line comes before counting, as the count alone could run before the
    // line has arrived.
    await watched.linesReceived(1);
    expect(watched.unit.lines).toHaveLength(1);
    const { drawn } = store().phone.homeScreen;
    // "Sending…" first, then the outcome, through the home-screen service.
    expect(drawn.some((widget) => widget.sending)).toBe(true);
    // Only the last drawing has to show the outcome; the ones before it may still say that a send
    // runs.
    expect(drawn.at(-1)).toMatchObject({ sending: false, last: { outcome: 'Command Sent' } });
  });

  it.each([
    ['another token', (url: string) => url.replace(/token=[^&]*/, 'token=0000')],
    ['no token', (url: string) => url.replace(/&?token=[^&]*/, '')],
    ['not the app’s link', () => 'https://example.invalid/partition?slot=1'],
  ])('a click with %s sends nothing', async (_, forge) => {
    // The button is a real one and only its url is changed, so the url alone decides that nothing
    // is sent. A link ending in "slot=1&token=t" becomes "slot=1&token=0000" in the first row and
    // "slot=1" in the second.
    const night = (await buttons())[0];
    const { url } = night.props.clickActionData as { url: string };
    await tap({ props: { clickAction: SEND_CLICK, clickActionData: { url: forge(url) } } });
    expect(watched.unit.lines).toHaveLength(0);
  });

  it('with the lock on, draws the partitions as links that open the app, and sends nothing', async () => {
    // The button is read before the lock goes on, so the tap carries SEND_CLICK from an older
    // drawing. The task has to go by the lock as it is at the click, not by the button that was
    // tapped, and then redraw the partitions as links.
    const night = (await buttons())[0];
    await new AppLock().turnOn('2580', { biometrics: false, relockDelayMs: 0 });
    const [redrawn] = await tap(night);
    expect(watched.unit.lines).toHaveLength(0);
    expect(widgetClicks(redrawn).map(({ props }) => props.clickAction)).toEqual(
      NAMES.map(() => 'OPEN_URI'),
    );
  });
});
