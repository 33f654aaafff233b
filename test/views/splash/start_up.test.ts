/*
 * Drives StartUp directly, without a view, and records every state it reports. A run goes through
 * the store work first, and the splash timer then delivers the loaded state, so most tests await
 * `done` and afterwards advance the fake clock. Hooks on the store's statements hold work back at
 * a gate or make it fail, and have to be set before the run begins. Results are checked both in
 * the reported inputs and in the store itself, which separates records that were saved from
 * fallbacks that exist only in memory.
 */
import { DatabaseHelper } from '@/database/database_helper';
import { AlarmZone } from '@/models/alarm_zone';
import { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { SendingMethod } from '@/models/sending_method';
import { AppRepository } from '@/repository/app_repository';
import {
  FIRST_START_SPLASH_MS,
  LATER_START_SPLASH_MS,
  StartUp,
  getSelectedDevice,
  getSelectedMethod,
  getSelectedNotification,
  type StartUpState,
} from '@/views/splash/start_up';

import { tempStorePerTest, type StatementCall } from '../../support/temp_store';

const store = tempStorePerTest();

/** A gate a statement hook waits at: `reached` resolves when a statement arrives, `open` lets it on. */
function gate(): { pass: () => Promise<void>; reached: Promise<void>; open: () => void } {
  // A Promise runs its executor at once, so both placeholders are already replaced by the real
  // resolvers when the object below is built.
  let open = () => {};
  let arrive = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  return {
    // Arrival is signalled before the wait, so a test can await `reached` and know the statement
    // is being held. Once opened, the gate stays open: later statements get an already resolved
    // promise.
    pass: () => {
      arrive();
      return opened;
    },
    reached,
    open,
  };
}

/**
 * Starts the run immediately. `done` settles when the store work is over, not when the app is
 * loaded: the loaded state normally comes later, from the timer, so `states` can still be empty
 * after awaiting it.
 */
function startUp(): { run: StartUp; states: StartUpState[]; done: Promise<void> } {
  const states: StartUpState[] = [];
  const run = new StartUp(new AppRepository(), (state) => states.push(state));
  return { run, states, done: run.retrieveSendingMethod() };
}

function loaded(states: StartUpState[]) {
  // Only the last state counts. If it is missing or of another kind, the error prints it, which
  // shows at once whether the run failed or has not reported yet.
  const last = states.at(-1);
  if (last?.kind !== 'loaded') throw new Error(`Not loaded: ${JSON.stringify(last)}`);
  return last.inputs;
}

/**
 * Asks the database rather than the reported inputs, so a fallback that was made up in memory does
 * not count as a stored record.
 */
async function storedCounts(): Promise<{ methods: number; devices: number }> {
  const database = DatabaseHelper.instance();
  return {
    methods: (await database.getMethodList()).length,
    devices: (await database.getDeviceList()).length,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first start', () => {
  it('writes the defaults once and keeps the splash for 10 s from when they are written', async () => {
    const commit = gate();
    store().beforeStatement = async (call: StatementCall) => {
      // Holding the COMMIT leaves the defaults written but not yet committed, the last moment at
      // which the timer must still be off.
      if (call.sql.startsWith('COMMIT')) await commit.pass();
    };
    const { states, done } = startUp();
    await commit.reached;
    // The defaults are still being written: the timer has not started.
    jest.advanceTimersByTime(FIRST_START_SPLASH_MS);
    expect(states).toEqual([]);

    commit.open();
    await done;
    // The 10 s advanced before the commit must not count. From here 9,999 ms leave the states
    // empty and one more millisecond completes the wait.
    jest.advanceTimersByTime(FIRST_START_SPLASH_MS - 1);
    expect(states).toEqual([]);
    jest.advanceTimersByTime(1);

    const inputs = loaded(states);
    expect(inputs.sendingMethod.name).toBe('SMS');
    expect(inputs.device.name).toBe('unit 1');
    expect(inputs.device.id).toBeDefined();
    expect(inputs.notificationToggle.isOn).toBe(1);
    expect(inputs.deviceList).toHaveLength(5);
    expect(inputs.zoneList.map((zone) => zone.title)).toEqual(
      Array.from({ length: 12 }, (_, index) => `Zone ${index + 1}`),
    );
    expect((await storedCounts()).methods).toBe(3);
  });

  it('waits for reads that outlast the 10 s timer', async () => {
    const reads = gate();
    // The only read of zones comes after the defaults are written: the selected unit's zones.
    store().beforeStatement = async (call) => {
      // Matching on the `all` method holds back reads only, so the inserts of the default zones
      // pass and the run gets as far as its own read.
      if (call.method === 'all' && call.sql.includes('alarm_zone_table')) await reads.pass();
    };
    const { states, done } = startUp();
    await reads.reached;
    // The timer runs out while the read is still held, and that alone must not report anything.
    jest.advanceTimersByTime(FIRST_START_SPLASH_MS * 2);
    expect(states).toEqual([]);

    reads.open();
    // The clock is not advanced again: with the timer already spent, the end of the reads is what
    // brings the loaded state.
    await done;
    expect(loaded(states).zoneList).toHaveLength(12);
  });
});

describe('a later start', () => {
  beforeEach(async () => {
    // With the defaults already in the store, every run in this group takes the shorter splash.
    await new AppRepository().createFirstRunDefaults();
  });

  it('writes nothing and keeps the splash 3 s after the selections are set', async () => {
    const writes: string[] = [];
    store().beforeStatement = (call) => {
      // Collects whatever is not an `all` read; the check below then looks only for statements
      // that change rows, so others do not fail the test.
      if (call.method !== 'all') writes.push(call.sql);
    };
    const { states, done } = startUp();
    await done;
    jest.advanceTimersByTime(LATER_START_SPLASH_MS - 1);
    expect(states).toEqual([]);
    jest.advanceTimersByTime(1);

    expect(loaded(states).device.name).toBe('unit 1');
    expect(writes.filter((sql) => /^(INSERT|UPDATE|DELETE)/.test(sql))).toEqual([]);
    expect((await storedCounts()).devices).toBe(5);
  });

  it('takes the stored selections, wherever they are in the lists', async () => {
    const database = DatabaseHelper.instance();
    // In list order WiFi comes first and SMS third; the entry between them is skipped because it
    // is not changed.
    const [wifi, , sms] = await database.getMethodList();
    wifi.isMethodSelected = 1;
    sms.isMethodSelected = 0;
    await database.updateMethod(wifi);
    await database.updateMethod(sms);
    const devices = await database.getDeviceList();
    // The old mark has to go, since the first marked unit wins: with unit 1 still marked, unit 3
    // further down would not be chosen.
    devices[0].isSelected = 0;
    devices[2].isSelected = 1;
    await database.updateNumber(devices[0]);
    await database.updateNumber(devices[2]);

    const { states, done } = startUp();
    await done;
    jest.advanceTimersByTime(LATER_START_SPLASH_MS);

    const inputs = loaded(states);
    expect(inputs.sendingMethod.name).toBe('WiFi');
    expect(inputs.device.name).toBe('unit 3');
    expect(inputs.zoneList.every((zone) => zone.deviceId === inputs.device.id)).toBe(true);
  });

  it('opens the app when the history cannot be closed, leaving its sends for the next start', async () => {
    // The row is inserted without an outcome, which leaves it null, the sign of a send that was
    // not closed.
    store().poke((db) =>
      db
        .prepare(
          "INSERT INTO command_history_table (sent_at, unit_name, road, action) VALUES (1, 'unit 1', 'wifi', 'Panic')",
        )
        .run(),
    );
    store().beforeStatement = (call) => {
      if (call.sql.startsWith('UPDATE command_history_table')) throw new Error('disk full');
    };
    const { states, done } = startUp();
    await done;
    jest.advanceTimersByTime(LATER_START_SPLASH_MS);

    expect(loaded(states).device.name).toBe('unit 1');
    expect(store().phone.log.lines).toContain('Could not close the command history: disk full');
    const outcomes = store().peek((db) =>
      db.prepare('SELECT outcome FROM command_history_table').all(),
    );
    // The outcome is still null, so the failed update changed nothing and the row remains open for
    // another start.
    expect(outcomes).toEqual([{ outcome: null }]);
  });

  it('shows no main frame once disposed, and leaves no timer running', async () => {
    const { run, states, done } = startUp();
    await done;
    // The reads are over and only the splash timer is left, so this checks that disposing cancels
    // a timer already running.
    run.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(LATER_START_SPLASH_MS * 2);
    expect(states).toEqual([]);
  });
});

describe('the selection fallbacks', () => {
  it('a store with methods none of which is selected yields "SMS", not stored', async () => {
    const database = DatabaseHelper.instance();
    // One method row, even unselected, is enough to make this a later start: no defaults are
    // written, which is why the count at the end is still 1.
    await database.insertMethod(new SendingMethod('WiFi', 0));
    await database.insertNumber(new Device('kitchen', '0123456789', '10.0.0.9', '', '80', 1, 1));

    const { states, done } = startUp();
    await done;
    jest.advanceTimersByTime(LATER_START_SPLASH_MS);

    const { sendingMethod, device, notificationToggle, zoneList } = loaded(states);
    expect(sendingMethod).toMatchObject({ name: 'SMS', isMethodSelected: 1 });
    // A missing id shows that the record was built in memory and not read from a row.
    expect(sendingMethod.id).toBeUndefined();
    expect(device.name).toBe('kitchen');
    expect(notificationToggle.isOn).toBe(1);
    expect(notificationToggle.id).toBeUndefined();
    expect(zoneList).toEqual([]);
    expect((await storedCounts()).methods).toBe(1);
  });

  it('no units at all yields "unit 1" at 192.168.4.1:80, not stored, with no zones', async () => {
    const database = DatabaseHelper.instance();
    // The method row keeps the defaults from being written, so the unit list really stays empty.
    await database.insertMethod(new SendingMethod('SMS', 1));

    const { states, done } = startUp();
    await done;
    jest.advanceTimersByTime(LATER_START_SPLASH_MS);

    const inputs = loaded(states);
    expect(inputs.device.id).toBeUndefined();
    expect(inputs.device).toMatchObject({
      name: 'unit 1',
      smsNumber: '111',
      wifiNumber: '192.168.4.1',
      bluetoothNumber: '111',
      portNumber: '80',
      isSelected: 1,
      isDisplayed: 1,
    });
    expect(inputs.deviceList).toEqual([]);
    expect(inputs.zoneList).toEqual([]);
    expect((await storedCounts()).devices).toBe(0);
  });

  it('units none of which is selected yield the first as stored, with its zones', async () => {
    const database = DatabaseHelper.instance();
    await database.insertMethod(new SendingMethod('SMS', 1));
    await database.insertNumber(new Device('shed', '0123456789', '10.0.0.9', '', '81', 0, 1));
    await database.insertNumber(new Device('barn', '0123456780', '10.0.0.8', '', '81', 0, 0));
    // The 1 is the id that the first unit gets in this new store, which ties the zone to "shed"
    // and not to "barn".
    await database.insertAlarmZone(new AlarmZone('Gate', 1, true));

    const { states, done } = startUp();
    await done;
    jest.advanceTimersByTime(LATER_START_SPLASH_MS);

    const inputs = loaded(states);
    // Compared by identity: the chosen unit is the very object in the list, not a copy. It keeps
    // its stored, unselected state.
    expect(inputs.device).toBe(inputs.deviceList[0]);
    expect(inputs.device).toMatchObject({ id: 1, name: 'shed', wifiNumber: '10.0.0.9' });
    expect(inputs.zoneList.map((zone) => zone.title)).toEqual(['Gate']);
    expect((await storedCounts()).devices).toBe(2);
  });

  it('pick the first marked record in list order', () => {
    // Two methods are marked, at positions 1 and 2, so the expected result shows that the earlier
    // one wins.
    const methods = [
      new SendingMethod('WiFi', 0),
      new SendingMethod('SMS', 1),
      new SendingMethod('Bluetooth', 1),
    ];
    const devices = [
      new Device('a', '', '', '', '', 0, 1),
      new Device('b', '', '', '', '', 1, 1),
      new Device('c', '', '', '', '', 1, 1),
    ];
    const toggles = [new NotificationToggle(0), new NotificationToggle(1)];
    expect(getSelectedMethod(methods)).toBe(methods[1]);
    expect(getSelectedDevice(devices)).toBe(devices[1]);
    // Toggles are picked differently: the first record is expected although it was built with 0
    // and the second with 1.
    expect(getSelectedNotification(toggles)).toBe(toggles[0]);
  });
});

describe('a failing store', () => {
  it.each([
    ['the store cannot be read', (call: StatementCall) => call.sql.includes('device_number_table')],
    ['the defaults cannot be written', (call: StatementCall) => call.sql.startsWith('INSERT')],
  ])('reports a failure when %s, logs it and leaves no timer', async (_, fails) => {
    // The store starts empty, so the run goes on to write defaults and the INSERT case is reached.
    store().beforeStatement = (call) => {
      if (fails(call)) throw new Error('disk I/O error');
    };
    const { states, done } = startUp();
    await done;

    // The clock was never advanced, so a failure is reported at once instead of waiting out the
    // splash. `done` resolves even then, and the error shows up only in the log.
    expect(states).toEqual([{ kind: 'failed' }]);
    expect(jest.getTimerCount()).toBe(0);
    expect(store().phone.log.lines).toContainEqual(expect.stringContaining('disk I/O error'));
  });

  it('a new run after a failure loads the app', async () => {
    store().beforeStatement = () => {
      throw new Error('disk I/O error');
    };
    const first = startUp();
    await first.done;
    expect(first.states).toEqual([{ kind: 'failed' }]);

    store().beforeStatement = undefined;
    const second = startUp();
    await second.done;
    // The failed run stored nothing, so the second one is again a first start with the long
    // splash.
    jest.advanceTimersByTime(FIRST_START_SPLASH_MS);
    expect(loaded(second.states).device.name).toBe('unit 1');
  });
});
