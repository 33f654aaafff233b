/*
 * Drives the home screen features from end to end: the quick actions and widget drawn from the
 * store, a tap on a widget button, and a launch from a shortcut or link. A setup is written to the
 * test's own store, HomeScreenSync draws it on a fake phone, and Wi-Fi commands travel over a
 * loopback socket to a watched unit that keeps the lines it receives. A token ties each shortcut
 * or button to the partitions it was drawn for, so most tests read the current one after
 * startWith. Results are read after settled, once pending writes have been drawn.
 */
import { checkSetupText, restoreSetup } from '@/backup/setup_restore';
import { DatabaseHelper } from '@/database/database_helper';
import { HomeLaunches } from '@/home_screen/launch';
import { HomeScreenSync, currentToken } from '@/home_screen/sync';
import { widgetTap } from '@/home_screen/widget_tap';
import { sendService } from '@/link/send_service';
import { AppLock } from '@/lock/app_lock';
import { AppRepository } from '@/repository/app_repository';
import { CommandHistory } from '@/repository/command_history';

import {
  startStalledUnit,
  startWatchedUnit,
  type StalledUnit,
  type WatchedUnit,
} from '../support/loopback_units';
import { resetSender, useFakeSendTimers } from '../support/sender_fixture';
import { exportedText, type SetupEdits, TWO_UNITS, writeSetup } from '../support/setup_fixtures';
import { dueCallbacksRun } from '../support/settle';
import { tempStorePerTest } from '../support/temp_store';

/**
 * The position gives the slot, counted from 1: Night is slot 1 and All is slot 4.
 */
const NAMES = ['Night', 'Away', 'Garden', 'All'];
// Zone k is armed in partition p when k <= p (slot 1 arms zone 1 only).
const ONE_UNIT: SetupEdits = {
  units: [
    {
      name: 'Home',
      partitions: NAMES.map((name, index) => ({
        name,
        zones: Array.from({ length: 12 }, (_, zone) => zone <= index),
      })),
    },
  ],
  method: 'WiFi',
};

/**
 * One unit serves the whole file, so each test must start by clearing its lines and restoring its
 * power.
 */
let watched: WatchedUnit;
beforeAll(async () => {
  watched = await startWatchedUnit();
});
afterAll(() => watched.unit.close());

const store = tempStorePerTest();
/**
 * Does nothing until startWith replaces it, so afterEach can call it even if a test fails before
 * the sync starts.
 */
let stopSync: () => void = () => undefined;

beforeEach(async () => {
  // The sender, the sync and the launches keep state outside any one test. Without these resets, a
  // queued send or a waiting launch could carry over into the next test.
  resetSender();
  // The waits between connecting, writing and a reset's grace are pauses, not what is tested.
  sendService.testHook.configure({ closeWaitMs: 0, resetGraceMs: 0 });
  HomeScreenSync.resetForTests();
  HomeLaunches.resetForTests();
  // An earlier test may have switched the unit off. The lines are cleared as well, because tests
  // count them from zero.
  await watched.unit.setPower('on');
  watched.unit.clear();
  const { phone } = store();
  phone.unitPort = watched.unit.port;
  // Puts the phone on the unit's own network, without which a Wi-Fi send fails; one test below
  // moves it to another network to show that.
  phone.connectivity.set('wifi', { ipAddress: '192.168.4.100', subnetMask: '255.255.255.0' });
});

afterEach(() => {
  // The sync is stopped first, so that resetting the sender can't set off another draw.
  stopSync();
  resetSender();
});

/** What the home screen shows once every write so far is drawn. */
async function settled() {
  // The order follows the data: history writes go into the store, and store changes lead to a
  // redraw. Waiting for the sync first could return before the last write had asked for its draw.
  await CommandHistory.flush();
  await DatabaseHelper.instance().idle();
  await HomeScreenSync.idle();
  const { homeScreen } = store().phone;
  // The last drawing is what the user sees. It is undefined if nothing was drawn, hence the
  // optional chaining in the tests.
  return { actions: homeScreen.quickActions, widget: homeScreen.drawn.at(-1) };
}

/**
 * The setup is written before the sync starts, so the first drawing already shows it.
 */
async function startWith(setup = ONE_UNIT) {
  await writeSetup(setup);
  stopSync = HomeScreenSync.start();
  return settled();
}

/**
 * The on or off state of the first unit's zones in list order, used to tell whether a command
 * changed the store.
 */
async function storedZones(): Promise<boolean[]> {
  const database = DatabaseHelper.instance();
  const [unit] = await database.getDeviceList();
  return (await database.getAlarmZoneList(unit)).map((zone) => zone.isOn);
}

describe('the quick actions and the widget follow the store', () => {
  it('list the selected unit’s partitions by name, then History, and no panic', async () => {
    const { actions, widget } = await startWith();
    // History comes last among the quick actions and is missing from the widget, which holds
    // partitions only.
    expect(actions.map((each) => each.title)).toEqual([...NAMES, 'History']);
    expect(widget).toMatchObject({
      unit: 'Home',
      last: null,
      sending: false,
      partitions: NAMES.map((title, index) => ({ slot: index + 1, title, opensApp: false })),
    });
  });

  // Each row gives a change to the store and the quick action titles expected after it. The
  // widget's titles are the same list without the final History.
  it.each([
    [
      'a partition renamed',
      async () => {
        const database = DatabaseHelper.instance();
        const [unit] = await database.getDeviceList();
        const [first] = await database.getPartitionList(unit);
        first.partitionTitle = 'Sleep';
        await database.updatePartition(first);
      },
      ['Sleep', 'Away', 'Garden', 'All', 'History'],
    ],
    [
      'another unit selected',
      async () => {
        const database = DatabaseHelper.instance();
        // The store lists a second unit even though the setup describes one. Selection is a flag
        // on each unit, so it must be cleared on the old one and set on the new one.
        const [home, shop] = await database.getDeviceList();
        home.isSelected = 0;
        shop.isSelected = 1;
        shop.isDisplayed = 1;
        await database.updateNumber(home);
        await database.updateNumber(shop);
      },
      // The second unit has no partitions yet.
      ['History'],
    ],
    [
      'a setup restored',
      async () => {
        // Exports the current setup, renames the second partition in the JSON and restores it, so
        // Away becomes Holiday and the other names stay.
        const setup = JSON.parse(await exportedText(store())) as {
          units: { partitions: { name: string }[] }[];
        };
        setup.units[0].partitions[1].name = 'Holiday';
        const checked = checkSetupText(JSON.stringify(setup));
        // Narrows the result so that setup can be read below, and shows the reason if the edited
        // text is turned down.
        if (checked.kind !== 'valid') throw new Error(checked.reason);
        expect((await restoreSetup(checked.setup)).kind).toBe('restored');
      },
      ['Night', 'Holiday', 'Garden', 'All', 'History'],
    ],
  ])('are rewritten after %s, with a new token', async (_, change, titles) => {
    await startWith();
    const before = await currentToken();
    await change();
    const { actions, widget } = await settled();
    expect(actions.map((each) => each.title)).toEqual(titles);
    expect(widget?.partitions.map((each) => each.title)).toEqual(titles.slice(0, -1));
    const token = await currentToken();
    expect(token).not.toBe(before);
    // History sends nothing and is left out of the token check. For the unit without partitions,
    // the list checked here is empty.
    expect(actions.slice(0, -1).every((each) => each.params.token === token)).toBe(true);
  });

  // A tap changes the widget's last command and so causes a redraw. If that also renewed the
  // token, shortcuts already on the home screen would stop working after every send.
  it('keeps the token when only the last command changes', async () => {
    await startWith();
    const before = await currentToken();
    await widgetTap(1, before);
    await settled();
    expect(await currentToken()).toBe(before);
  });
});

describe('a widget button that must open the app', () => {
  const SMS_UNIT: SetupEdits = { ...ONE_UNIT, method: 'SMS' };

  // The last value in a row says whether the button must open the app. Sending straight from the
  // widget by SMS needs Android's own sender and a permission known to be granted; a phone that
  // cannot tell counts as not granted.
  it.each([
    ['the Wi-Fi method', ONE_UNIT, () => undefined, false],
    ["Android's SMS sender with the permission", SMS_UNIT, () => undefined, false],
    [
      "Android's SMS sender before the permission is granted",
      SMS_UNIT,
      () => {
        const { android } = store().phone.sms;
        if (android !== null) android.permissionGranted = async () => false;
      },
      true,
    ],
    [
      "Android's SMS sender where the phone cannot tell the permission",
      SMS_UNIT,
      () => {
        const { android } = store().phone.sms;
        if (android !== null) delete android.permissionGranted;
      },
      true,
    ],
    ['the composer build', SMS_UNIT, () => store().phone.device.useComposerRoad(), true],
    ['the iOS composer', SMS_UNIT, () => store().phone.device.setOs('ios'), true],
  ])('with %s, as the widget says', async (_, setup, phoneIs, opensApp) => {
    // The phone is changed before the start, because the first drawing already decides whether the
    // buttons open the app.
    phoneIs();
    const { widget } = await startWith(setup);
    expect(widget?.partitions.map((each) => each.opensApp)).toEqual(Array(4).fill(opensApp));
    // The tap must do what the drawing promised, so both are checked against the same expected
    // value.
    const tap = await widgetTap(1, await currentToken());
    expect(tap.kind).toBe(opensApp ? 'opensApp' : 'sent');
  });
});

describe('a widget tap', () => {
  it('sends the partition once, shows Sending… then the outcome, and stores its zones', async () => {
    await startWith();
    const drawn = store().phone.homeScreen.drawn;
    // Only drawings made after this point belong to the tap; the ones from the start are skipped.
    const from = drawn.length;
    const result = await widgetTap(2, await currentToken());
    expect(result).toEqual({ kind: 'sent', outcome: { kind: 'success' } });
    // The unit reads the line at its own end of the socket, so its arrival is awaited before the
    // lines are counted.
    await watched.linesReceived(1);
    const { widget } = await settled();
    expect(watched.unit.lines).toHaveLength(1);
    // Looks for any drawing with sending set, as the state is brief and the final drawing no
    // longer has it.
    expect(drawn.slice(from).some((each) => each.sending)).toBe(true);
    expect(widget).toMatchObject({
      sending: false,
      last: { text: 'Away sent', outcome: 'Command Sent' },
    });
    // Partition 2 arms zones 1 and 2, which are indexes 0 and 1, so the first two of the twelve
    // are on.
    expect(await storedZones()).toEqual(Array.from({ length: 12 }, (_, zone) => zone <= 1));
  });

  it.each([
    ['the unit off', () => watched.unit.setPower('off')],
    [
      "the phone off the unit's Wi-Fi",
      async () =>
        store().phone.connectivity.set('wifi', {
          ipAddress: '192.168.1.23',
          subnetMask: '255.255.255.0',
        }),
    ],
  ])('with %s reads "Problem Sending Command" and stores nothing', async (_, fault) => {
    await startWith();
    // The fault comes after the start, so the widget is drawn normally and only the send meets it.
    await fault();
    const result = await widgetTap(4, await currentToken());
    expect(result).toMatchObject({ kind: 'sent', outcome: { kind: 'failure' } });
    const { widget } = await settled();
    // The text names the command that was tried, so it reads "All sent" even here; the outcome
    // carries the failure. Slot 4 would have armed four zones, and none may be on.
    expect(widget?.last).toMatchObject({ text: 'All sent', outcome: 'Problem Sending Command' });
    expect(await storedZones()).toEqual(Array(12).fill(false));
  });

  it('right after another waits for it, then sends: two lines in order', async () => {
    await startWith();
    const token = await currentToken();
    // Each Wi-Fi send first asks the phone's Wi-Fi address: held, it shows which send has begun.
    const { connectivity } = store().phone;
    // Answers are withheld until the test gives them, so the first send stays open for as long as
    // needed.
    connectivity.holdAddressQueries = true;
    // Twenty rounds of due callbacks give a second send ample chance to begin. A count of 1
    // therefore means it is waiting, not that it is slow.
    const asked = async () => {
      for (let turn = 0; turn < 20; turn++) await dueCallbacksRun();
      return connectivity.pendingAddressQueries;
    };
    // Neither tap is awaited here, so the second arrives while the first is still under way.
    const first = widgetTap(1, token);
    const second = widgetTap(3, token);
    expect(await asked()).toBe(1);
    connectivity.answerAddress('192.168.4.100', '255.255.255.0');
    await expect(first).resolves.toMatchObject({ kind: 'sent', outcome: { kind: 'success' } });
    // The first query has been answered, so the one pending now belongs to the second send, which
    // started only after the first had ended.
    expect(await asked()).toBe(1);
    connectivity.answerAddress('192.168.4.100', '255.255.255.0');
    await expect(second).resolves.toMatchObject({ kind: 'sent', outcome: { kind: 'success' } });
    await watched.linesReceived(2);
    expect(watched.unit.lines.map((each) => each.line)).toEqual([
      expect.stringMatching(/^#\*md1/),
      expect.stringMatching(/^#\*md3/),
    ]);
    const history = await CommandHistory.list();
    // History lists the newest first, the reverse of the order in which the unit received the
    // lines.
    expect(history.map((each) => each.action)).toEqual(['Garden sent', 'Night sent']);
    // The later command decides the stored state: slot 3 arms zones 1 to 3, replacing slot 1's
    // single zone.
    expect(await storedZones()).toEqual(Array.from({ length: 12 }, (_, zone) => zone <= 2));
  });

  // A null token stands for the current one, so those rows fail on the slot alone, while undefined
  // means that no token was given. The slot "1x" must not be read as 1.
  it.each([
    ['a wrong token', 1, 'not-the-token'],
    ['no token', 1, undefined],
    ['an empty token', 1, ''],
    ['slot 0', 0, null],
    ['slot 5', 5, null],
    ['slot "1x"', '1x', null],
    ['no slot', undefined, null],
  ])('with %s sends nothing and records nothing', async (_, slot, token) => {
    await startWith();
    const given = token === null ? await currentToken() : token;
    await expect(widgetTap(slot, given)).resolves.toEqual({ kind: 'refused' });
    await settled();
    expect(watched.unit.lines).toHaveLength(0);
    expect(await CommandHistory.list()).toHaveLength(0);
  });

  it('for a slot without a partition sends nothing', async () => {
    await startWith(TWO_UNITS);
    await expect(widgetTap(1, await currentToken())).resolves.toEqual({ kind: 'refused' });
    expect(store().phone.sms.handedOver).toHaveLength(0);
  });

  it('with the app lock on opens the app: the widget says so, nothing is sent', async () => {
    // The lock goes on before the first drawing, so the buttons are already drawn as opening the
    // app.
    expect(await new AppLock().turnOn('2580', { biometrics: false, relockDelayMs: 0 })).toBe(
      'done',
    );
    const { widget } = await startWith();
    expect(widget?.partitions.every((each) => each.opensApp)).toBe(true);
    await expect(widgetTap(1, await currentToken())).resolves.toEqual({ kind: 'opensApp' });
    expect(watched.unit.lines).toHaveLength(0);
  });

  let stalled: StalledUnit;
  beforeAll(async () => {
    stalled = await startStalledUnit();
  });
  afterAll(() => stalled.close());
  // Runs before the file's outer afterEach, so real timers are back by the time the sync and the
  // sender are cleaned up.
  afterEach(() => jest.useRealTimers());

  it('cut off by the app’s end leaves a History row that reads "No Answer" at the next start', async () => {
    await startWith();
    // A connect that never completes: the send waits on its guard, whose timer never fires here.
    useFakeSendTimers();
    store().phone.unitPort = stalled.port;
    const token = await currentToken();
    // Not awaited, because this send never finishes: awaiting it would hang the test.
    void widgetTap(1, token);
    // The record is committed before the line would leave; the app ends once it is.
    const records = () => DatabaseHelper.instance().getCommandRecordList();
    // Polls for the record instead of waiting on a timer, since the timers are faked. The limit of
    // 100 turns makes a missing record fail the test instead of looping forever.
    for (let turn = 0; turn < 100 && (await records()).length === 0; turn++) {
      await dueCallbacksRun();
    }
    const [pending] = await records();
    expect(pending.action).toBe('Night sent');
    // No outcome has been told yet, which is how the next start recognises a command that was cut
    // off.
    expect(pending.told).toBeUndefined();
    expect(await new AppRepository().closeUnansweredCommands()).toBe(1);
    const [closed] = await DatabaseHelper.instance().getCommandRecordList();
    expect(closed.told?.text).toBe('No Answer');
  });
});

describe('a launch from a quick action or a link', () => {
  // arrive takes in the launch and take hands over what it left, so the tests see the same answer
  // as the app's frame.
  async function launched(from: Parameters<typeof HomeLaunches.arrive>[0]) {
    await HomeLaunches.arrive(from);
    return HomeLaunches.take('frame');
  }

  it('with the shortcut’s own token asks to send that partition', async () => {
    const { actions } = await startWith();
    const night = actions[0];
    expect(await launched({ quickAction: night })).toEqual({ kind: 'send', slot: 1 });
    // A link carries the same slot and token as a shortcut, and is accepted on the same terms.
    const url = `kavric-alarm://partition?slot=3&token=${await currentToken()}`;
    expect(await launched({ link: url })).toEqual({ kind: 'send', slot: 3 });
  });

  it.each([
    [
      'a quick action with a wrong token',
      { quickAction: { id: 'partition1', params: { slot: '1', token: 'x' } } },
    ],
    ['a quick action with no params', { quickAction: { id: 'partition1', params: {} } }],
    ['a link from another app', { link: 'kavric-alarm://partition?slot=1' }],
    ['a link with slot 5', { link: 'kavric-alarm://partition?slot=5&token=TOKEN' }],
    ['a link with a broken escape', { link: 'kavric-alarm://partition?slot=1&token=%E0%A4%A' }],
  ])('%s only opens the app on Partitions, sending nothing', async (_, from) => {
    await startWith();
    const token = await currentToken();
    // TOKEN is replaced by the real token, so the link with slot 5 is refused for its slot alone.
    // Links without that word stay as they are.
    const given = 'link' in from ? { link: from.link.replace('TOKEN', token) } : from;
    expect(await launched(given)).toEqual({ kind: 'refused' });
  });

  it('a shortcut made before a rename no longer sends', async () => {
    const { actions } = await startWith();
    // Keeps the shortcut as it was first drawn, with the old token, like one the user had pinned
    // earlier.
    const old = actions[1];
    const database = DatabaseHelper.instance();
    const [unit] = await database.getDeviceList();
    const partitions = await database.getPartitionList(unit);
    partitions[1].partitionTitle = 'Out';
    await database.updatePartition(partitions[1]);
    // The new token comes with the redraw, so the old shortcut is tried only after that has
    // finished.
    await settled();
    expect(await launched({ quickAction: old })).toEqual({ kind: 'refused' });
  });

  it('History opens History; any other link of the app is no launch', async () => {
    await startWith();
    expect(await launched({ quickAction: { id: 'history', params: {} } })).toEqual({
      kind: 'history',
    });
    // Null means the link is not a launch at all, unlike refused, which is a launch that may not
    // send. History needs no token, as it sends no command.
    expect(await launched({ link: 'kavric-alarm://settings' })).toBeNull();
  });
});
