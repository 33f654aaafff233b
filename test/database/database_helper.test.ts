/*
 * Exercises `DatabaseHelper` on real SQLite files: opening, creating and upgrading them, then
 * settings, writes, reads and the order in which queued statements run. Tests take their store
 * from `store()`: its `helper` is the object under test, `peek` and `poke` look at or change the
 * database beside it, and `beforeStatement` sees statements before they run, to record them, hold
 * them back or make them fail. A test that reopens a file calls `DatabaseHelper.resetForTests()`
 * first and then asks for a new instance.
 */
import type Database from 'better-sqlite3';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { DatabaseHelper } from '@/database/database_helper';
import type { StoreOperations } from '@/database/store_operations';
import { AlarmZone } from '@/models/alarm_zone';
import { contrastChoice, flagSetting, languageChoice } from '@/models/app_setting';
import { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';
import { SendingMethod } from '@/models/sending_method';

import { dueCallbacksRun } from '../support/settle';
import type { StatementCall } from '../support/temp_store';
import { tempStorePerTest } from '../support/temp_store';
import { placeVersion1File } from '../support/v1_store';

/**
 * This is a function, called inside the tests, because it yields the store of the test that is
 * running.
 */
const store = tempStorePerTest();

/**
 * Without an argument the id stays undefined, as on a unit that has not been inserted yet.
 */
function unit(id?: number): Device {
  const device = new Device('unit', '111', '192.168.4.1', '111', '80', 1, 1);
  device.id = id;
  return device;
}

/**
 * Changes the record it is given and returns that same object. The constructors take no id, so
 * expected rows and update arguments get theirs here.
 */
function stored<T extends { id?: number }>(record: T, id: number): T {
  record.id = id;
  return record;
}

/** A hook that holds back the first statement `matches` picks until `release` is called. */
function holdBack(matches: (call: StatementCall) => boolean) {
  // A Promise runs its executor at once, so both functions are assigned before `holdBack` returns;
  // the `!` is needed because TypeScript can't see that.
  let release!: () => void;
  let reached!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  let held = false;
  const started: string[] = [];
  const hook = async (call: StatementCall) => {
    // Recorded before the wait, so `started` includes the statement being held.
    started.push(call.sql);
    if (!held && matches(call)) {
      // Set before the wait, so later statements that match pass straight through and at most one
      // is held.
      held = true;
      reached();
      await gate;
    }
  };
  // The order of use is: issue the statement, await `arrived`, look at what has started, then call
  // `release`. Until the release, the held statement and whatever is queued behind it can't
  // finish.
  return { hook, started, arrived, release };
}

/**
 * The name filter leaves out SQLite's own tables, such as `sqlite_sequence`, which AUTOINCREMENT
 * brings with it. Sorting by rowid gives the order in which the tables were created.
 */
const appTables = (db: Database.Database) =>
  db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    )
    .all();

/** The display choices a new or upgraded file starts with: the phone's own settings. */
const DISPLAY_DEFAULTS = [
  { key: 'language', value: 'system' },
  { key: 'high_contrast', value: 'system' },
];

describe('opening the store', () => {
  it('keeps app.db in write-ahead mode, so a commit waits for no flush of the disk', async () => {
    const ran: string[] = [];
    store().beforeStatement = (call) => void ran.push(call.sql);
    await store().helper.initializeDatabase();
    expect(ran.slice(0, 2)).toEqual(['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = NORMAL']);
    // The journal mode is a lasting property of the file, whereas `synchronous` belongs to a
    // connection, so that one is checked only through the recorded statements.
    expect(store().peek((db) => db.pragma('journal_mode', { simple: true }))).toBe('wal');
  });

  it('a first open creates app.db with the tables in order and user version 3', async () => {
    const { helper, directory, peek } = store();
    await helper.initializeDatabase();
    expect(existsSync(join(directory, 'app.db'))).toBe(true);
    const schema = peek((db) => ({
      tables: appTables(db),
      version: db.pragma('user_version', { simple: true }),
      autoincrement: db
        .prepare("SELECT name FROM sqlite_master WHERE sql LIKE '%AUTOINCREMENT%' ORDER BY rowid")
        .all(),
      columns: db.prepare("SELECT name, type, pk FROM pragma_table_info('partition_table')").all(),
    }));
    expect(schema.tables).toEqual(
      [
        'device_number_table',
        'notification_toggle_table',
        'sending_method_table',
        'alarm_zone_table',
        'partition_table',
        'command_history_table',
        'app_setting_table',
      ].map((name) => ({ name })),
    );
    expect(schema.version).toBe(3);
    // With AUTOINCREMENT, SQLite doesn't give the id of a deleted row to a new one. The
    // notification and settings tables do without it.
    expect(schema.autoincrement).toEqual(
      [
        'device_number_table',
        'sending_method_table',
        'alarm_zone_table',
        'partition_table',
        'command_history_table',
      ].map((name) => ({ name })),
    );
    // The index runs from 0 to 11, so the expected names run from `alarm_zone_1_state` to
    // `alarm_zone_12_state`.
    expect(schema.columns).toEqual([
      { name: 'id', type: 'INTEGER', pk: 1 },
      { name: 'device_id', type: 'INTEGER', pk: 0 },
      { name: 'partition_title', type: 'TEXT', pk: 0 },
      ...Array.from({ length: 12 }, (_, index) => ({
        name: `alarm_zone_${index + 1}_state`,
        type: 'INTEGER',
        pk: 0,
      })),
    ]);
  });

  it.each([
    [
      'device_number_table',
      [
        'id',
        'device_sms_number',
        'device_wifi_number',
        'device_bluetooth_number',
        'device_port_number',
        'name',
        'is_selected',
        'is_displayed',
      ],
    ],
    ['notification_toggle_table', ['id', 'is_notification_on']],
    ['sending_method_table', ['id', 'method_name', 'is_method_selected']],
    ['alarm_zone_table', ['id', 'device_id', 'title', 'is_on']],
    [
      'command_history_table',
      ['id', 'sent_at', 'device_id', 'unit_name', 'road', 'action', 'outcome', 'tone'],
    ],
    ['app_setting_table', ['key', 'value']],
  ])('%s has its columns in order', async (table, columns) => {
    const { helper, peek } = store();
    await helper.initializeDatabase();
    // `pluck()` yields the bare first column instead of row objects, so the result compares
    // directly with the list of names.
    const names = peek((db) =>
      db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table),
    );
    expect(names).toEqual(columns);
  });

  it('a second open of the file creates nothing and keeps the rows', async () => {
    const { helper } = store();
    await helper.insertMethod(new SendingMethod('SMS', 1));
    // Without the reset, `instance()` would return the same helper with its connection, and the
    // file would not be opened a second time.
    await DatabaseHelper.resetForTests();
    const calls: string[] = [];
    store().beforeStatement = (call) => void calls.push(call.sql);
    const reopened = DatabaseHelper.instance();
    expect(reopened).not.toBe(helper);
    expect(await reopened.getMethodList()).toEqual([stored(new SendingMethod('SMS', 1), 1)]);
    expect(calls.filter((sql) => /CREATE|user_version =/.test(sql))).toEqual([]);
  });

  it('there is one helper, and opening twice, even at once, yields one connection', async () => {
    const { helper } = store();
    const versionReads: string[] = [];
    store().beforeStatement = (call) => {
      if (call.sql === 'PRAGMA user_version') versionReads.push(call.sql);
    };
    expect(DatabaseHelper.instance()).toBe(helper);
    // Both calls start before either has finished, so the second has to join the opening under
    // way. A single version read shows that only one opening took place.
    const [first, second] = await Promise.all([helper.database, helper.initializeDatabase()]);
    expect(second).toBe(first);
    expect(await helper.database).toBe(first);
    expect(versionReads).toHaveLength(1);
  });

  it('a failed creation leaves no tables and no version, and the next open creates them', async () => {
    const { helper, peek } = store();
    store().beforeStatement = (call) => {
      if (call.sql.startsWith('CREATE TABLE alarm_zone_table')) throw new Error('disk I/O error');
    };
    await expect(helper.getMethodList()).rejects.toThrow('disk I/O error');
    // Three tables come before `alarm_zone_table` in creation order, so an empty list shows that
    // they were rolled back. Version 0 is what SQLite reports for a file whose version was never
    // set.
    expect(peek((db) => [appTables(db), db.pragma('user_version', { simple: true })])).toEqual([
      [],
      0,
    ]);

    // The same helper is used again, so it must not hold on to the failed opening; otherwise this
    // call would be rejected with the old error.
    store().beforeStatement = undefined;
    expect(await helper.getMethodList()).toEqual([]);
    expect(peek(appTables)).toHaveLength(7);
  });
});

describe('upgrading a file of an earlier version', () => {
  /** Every row of every table, and the version: what an upgrade must keep. */
  const contents = (db: Database.Database) => ({
    version: db.pragma('user_version', { simple: true }),
    rows: Object.fromEntries(
      appTables(db).map(({ name }) => [name, db.prepare(`SELECT * FROM ${name}`).all()]),
    ),
  });
  // Sorted by name because an upgraded file may have created its tables in another order than a
  // new one. The SQL is compared as text, so even different spacing between columns would count.
  const schemaText = (db: Database.Database) =>
    db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all();

  it('a version-1 file keeps every row and table as it was and gains the new tables', async () => {
    const { helper, directory, peek } = store();
    // The helper opens its file only on first use, so the version-1 file has to be in place before
    // any call on it.
    placeVersion1File(directory);
    const before = peek(contents);
    const oldSchema = peek(schemaText);
    expect(before.version).toBe(1);
    expect(Object.keys(before.rows)).toHaveLength(5);

    await helper.initializeDatabase();
    const after = peek(contents);
    expect(after.version).toBe(3);
    // The five old tables must hold exactly their former rows. Of the two added ones, the history
    // starts empty and the settings start with the display defaults.
    expect(after.rows).toEqual({
      ...before.rows,
      command_history_table: [],
      app_setting_table: DISPLAY_DEFAULTS,
    });
    // `arrayContaining` lets new entries join the schema but requires each old one to be there
    // with its SQL unchanged.
    expect(peek(schemaText)).toEqual(expect.arrayContaining(oldSchema));
    expect((await helper.getDeviceList()).map((unit) => unit.name)).toEqual([
      'Home "main" 🏠',
      'Garage',
      'unit 3',
      'unit 4',
      'unit 5',
    ]);
  });

  it('an upgraded file and a new one end with the same schema', async () => {
    const { helper, directory, peek } = store();
    await helper.initializeDatabase();
    const fresh = peek(schemaText);
    // The reset comes before the file is swapped, so that the next `instance()` opens the
    // version-1 file instead of reusing the helper of the removed one.
    await DatabaseHelper.resetForTests();
    rmSync(join(directory, 'app.db'));
    placeVersion1File(directory);
    await DatabaseHelper.instance().initializeDatabase();
    expect(peek(schemaText)).toEqual(fresh);
  });

  it('a file already at version 3 is opened as it is', async () => {
    const { helper, peek } = store();
    await helper.setSetting(flagSetting('shown'), true);
    await DatabaseHelper.resetForTests();
    const before = peek(contents);
    const calls: string[] = [];
    store().beforeStatement = (call) => void calls.push(call.sql);

    expect(await DatabaseHelper.instance().getSetting(flagSetting('shown'))).toBe(true);
    expect(calls.filter((sql) => /CREATE|user_version =/.test(sql))).toEqual([]);
    expect(peek(contents)).toEqual(before);
  });

  it('an upgrade failing half way leaves the file at version 1 with its rows, and the next open upgrades it', async () => {
    const { helper, directory, peek } = store();
    placeVersion1File(directory);
    const before = peek(contents);
    const ran: string[] = [];
    store().beforeStatement = (call) => {
      ran.push(call.sql);
      if (call.sql.startsWith('CREATE TABLE app_setting_table')) throw new Error('disk full');
    };
    await expect(helper.getDeviceList()).rejects.toThrow('disk full');
    // The history table was created before the failure, and rolled back with it.
    expect(ran).toContainEqual(expect.stringMatching(/^CREATE TABLE command_history_table/));
    expect(peek(contents)).toEqual(before);

    store().beforeStatement = undefined;
    expect(await helper.getDeviceList()).toHaveLength(5);
    expect(peek(contents).version).toBe(3);
  });
});

describe('settings', () => {
  const dismissed = flagSetting('hint_dismissed');

  it('an unset setting reads as its unset value; a set one as the last value written', async () => {
    const { helper, peek } = store();
    expect(await helper.getSetting(dismissed)).toBe(false);
    await helper.setSetting(dismissed, true);
    expect(await helper.getSetting(dismissed)).toBe(true);
    await helper.setSetting(dismissed, false);
    expect(await helper.getSetting(dismissed)).toBe(false);
    // Two writes leave one row for the key, and setting a flag to false stores '0' rather than
    // deleting the row.
    expect(peek((db) => db.prepare('SELECT * FROM app_setting_table').all())).toEqual([
      ...DISPLAY_DEFAULTS,
      { key: 'hint_dismissed', value: '0' },
    ]);
  });

  it('a NULL value reads as unset, and settings of other keys are their own', async () => {
    const { helper, poke } = store();
    await helper.setSetting(flagSetting('other'), true);
    // Inserted directly, since setting a flag through the helper stores text and wouldn't produce
    // a NULL.
    poke((db) => db.prepare("INSERT INTO app_setting_table VALUES ('hint_dismissed', NULL)").run());
    expect(await helper.getSetting(dismissed)).toBe(false);
    expect(await helper.getSetting(flagSetting('other'))).toBe(true);
  });

  // The fallback is total: 'en-US' is not shortened to a related tag but reads as 'system', and
  // 'ON' is not taken for 'on', because case counts.
  test.each([
    ['a language of the list', 'language', 'pt-BR', 'pt-BR'],
    ['an unknown language', 'language', 'xx', 'system'],
    ['a language tag the list does not hold as such', 'language', 'en-US', 'system'],
    ['the pseudo-locale, which only the phone can pick', 'language', 'en-XA', 'system'],
    ['a contrast choice', 'high_contrast', 'on', 'on'],
    ['an unknown contrast choice', 'high_contrast', 'ON', 'system'],
  ])(
    "a stored display choice reads as itself, else the phone's: %s",
    async (_, key, value, read) => {
      const { helper, poke } = store();
      // Opening creates the default rows that the UPDATE below changes. An UPDATE that matches no
      // row raises no error, so the value under test would silently be missing.
      await helper.initializeDatabase();
      poke((db) =>
        db.prepare('UPDATE app_setting_table SET value = ? WHERE key = ?').run(value, key),
      );
      const setting = key === 'language' ? languageChoice : contrastChoice;
      expect(await helper.getSetting<string>(setting)).toBe(read);
    },
  );

  it('a setting written in a transaction that fails is not kept', async () => {
    const { helper } = store();
    await expect(
      helper.inTransaction(async (tx) => {
        // The write has to go through `tx`. Awaiting the same call on `helper` here would hang: it
        // queues behind the transaction, which in turn would be waiting for it.
        await tx.setSetting(dismissed, true);
        throw new Error('stopped');
      }),
    ).rejects.toThrow('stopped');
    expect(await helper.getSetting(dismissed)).toBe(false);
  });
});

describe('writes', () => {
  it('an insert yields the new id; the notification table starts at 1 like the others', async () => {
    const { helper } = store();
    expect(await helper.insertNotificationToggle(new NotificationToggle(1))).toBe(1);
    expect(await helper.insertMethod(new SendingMethod('WiFi', 0))).toBe(1);
    expect(await helper.insertMethod(new SendingMethod('SMS', 1))).toBe(2);
    // Each table counts its own ids, so the first unit gets 1 even though two methods were
    // inserted before it.
    expect(await helper.insertNumber(unit())).toBe(1);
    expect(await helper.insertAlarmZone(new AlarmZone('Zone 1', 1, false))).toBe(1);
    expect(await helper.insertPartition(new Partition('Partition 1', 1))).toBe(1);
  });

  it('an insert with an id already stored fails with the constraint error, and the queue goes on', async () => {
    const { helper } = store();
    await helper.insertMethod(new SendingMethod('WiFi', 0));
    // Matched on the message: better-sqlite3's errors may come from another test file's realm.
    await expect(helper.insertMethod(stored(new SendingMethod('SMS', 1), 1))).rejects.toMatchObject(
      { message: expect.stringMatching(/UNIQUE constraint failed/) },
    );
    // That this read finishes shows the rejected insert doesn't block what follows it; its result
    // shows the stored row wasn't overwritten.
    expect(await helper.getMethodList()).toEqual([stored(new SendingMethod('WiFi', 0), 1)]);
  });

  it('an update writes every column of the row and yields 1', async () => {
    const { helper } = store();
    // The insert gets a separate, equal object, so only the returned id links `device` to the row,
    // whatever the insert does to its argument.
    const device = stored(unit(), await helper.insertNumber(unit()));
    Object.assign(device, { name: 'Garage', smsNumber: '0799', portNumber: '8080', isSelected: 0 });
    expect(await helper.updateNumber(device)).toBe(1);
    expect(await helper.getDeviceList()).toEqual([device]);

    const toggle = stored(
      new NotificationToggle(1),
      await helper.insertNotificationToggle(new NotificationToggle(1)),
    );
    toggle.isOn = 0;
    expect(await helper.updateNotificationToggle(toggle)).toBe(1);
    expect(await helper.getNotificationList()).toEqual([toggle]);
  });

  describe('an update that matches no row changes nothing and yields 0', () => {
    // The rows seeded below get id 1, and the zone and partition belong to unit 1. The last two
    // cases match that id but name unit 2, so an update that checked the id alone would yield 1
    // and fail here.
    it.each<[string, (helper: StoreOperations) => Promise<number>]>([
      ['a unit whose id is not stored', (helper) => helper.updateNumber(unit(9))],
      ['a unit without an id', (helper) => helper.updateNumber(unit())],
      [
        'a method whose id is not stored',
        (helper) => helper.updateMethod(stored(new SendingMethod('WiFi', 1), 9)),
      ],
      [
        'a notification whose id is not stored',
        (helper) => helper.updateNotificationToggle(stored(new NotificationToggle(0), 9)),
      ],
      [
        'a zone of another unit',
        (helper) => helper.updateAlarmZone(stored(new AlarmZone('Renamed', 2, true), 1)),
      ],
      [
        'a partition of another unit',
        (helper) => helper.updatePartition(stored(new Partition('Renamed', 2, [1]), 1)),
      ],
    ])('%s', async (_, update) => {
      const { helper, peek } = store();
      await helper.insertNumber(unit());
      await helper.insertMethod(new SendingMethod('SMS', 0));
      await helper.insertNotificationToggle(new NotificationToggle(1));
      await helper.insertAlarmZone(new AlarmZone('Zone 1', 1, false));
      await helper.insertPartition(new Partition('Partition 1', 1));
      const dump = () =>
        peek((db) => appTables(db).map(({ name }) => db.prepare(`SELECT * FROM ${name}`).all()));
      const before = dump();
      expect(await update(helper)).toBe(0);
      // The dump covers all the app's tables, so a write that landed in the wrong table is noticed
      // too.
      expect(dump()).toEqual(before);
    });
  });

  it('a zone or partition update matching id and unit changes the row', async () => {
    const { helper } = store();
    const zone = stored(
      new AlarmZone('Zone 1', 3, false),
      await helper.insertAlarmZone(new AlarmZone('Zone 1', 3, false)),
    );
    const partition = stored(
      new Partition('Partition 1', 3),
      await helper.insertPartition(new Partition('Partition 1', 3)),
    );
    zone.isOn = true;
    zone.title = 'Door';
    // Zone numbers start at 1, so 12 is the last state column; a mapping that is off by one would
    // lose it.
    partition.setZoneState(12, 1);
    expect(await helper.updateAlarmZone(zone)).toBe(1);
    expect(await helper.updatePartition(partition)).toBe(1);
    expect(await helper.getAlarmZoneList(unit(3))).toMatchObject([
      { id: zone.id, title: 'Door', isOn: true },
    ]);
    expect((await helper.getPartitionList(unit(3)))[0].getZoneState(12)).toBe(1);
  });
});

describe('reads', () => {
  it('every list of an empty table is an empty list', async () => {
    const { helper } = store();
    expect(
      await Promise.all([
        helper.getDeviceList(),
        helper.getNotificationList(),
        helper.getMethodList(),
        helper.getAlarmZoneList(unit(1)),
        helper.getPartitionList(unit(1)),
      ]),
    ).toEqual([[], [], [], [], []]);
  });

  it('rows come back ordered by id after updates in another order', async () => {
    const { helper } = store();
    for (const name of ['WiFi', 'Bluetooth', 'SMS'])
      await helper.insertMethod(new SendingMethod(name, 0));
    // Row 3 is updated before row 1, so a list in order of last change would read 2, 3, 1 and
    // fail.
    await helper.updateMethod(stored(new SendingMethod('third', 1), 3));
    await helper.updateMethod(stored(new SendingMethod('first', 0), 1));
    expect((await helper.getMethodList()).map((method) => [method.id, method.name])).toEqual([
      [1, 'first'],
      [2, 'Bluetooth'],
      [3, 'third'],
    ]);
  });

  it("a unit's zones and partitions are only its own", async () => {
    const { helper } = store();
    await helper.insertAlarmZone(new AlarmZone('Zone 1', 1, false));
    await helper.insertAlarmZone(new AlarmZone('Zone 1', 2, false));
    await helper.insertAlarmZone(new AlarmZone('Zone 2', 1, true));
    await helper.insertPartition(new Partition('Partition 1', 2));
    // Zone ids are counted across units: unit 2 took id 2, which leaves 1 and 3 for unit 1.
    expect((await helper.getAlarmZoneList(unit(1))).map((zone) => zone.id)).toEqual([1, 3]);
    expect(await helper.getPartitionList(unit(1))).toEqual([]);
    expect((await helper.getPartitionList(unit(2))).map((p) => p.partitionTitle)).toEqual([
      'Partition 1',
    ]);
  });

  it('a unit without an id binds null and matches no row, not even one without a unit', async () => {
    const { helper } = store();
    // Stored with a NULL unit. In SQL `device_id = NULL` is not true even where the column is
    // NULL, so the lookup below finds nothing.
    await helper.insertAlarmZone(new AlarmZone('Zone 1', undefined, false));
    await helper.insertPartition(new Partition('Partition 1', undefined));
    expect(await helper.getAlarmZoneList(unit())).toEqual([]);
    expect(await helper.getPartitionList(unit())).toEqual([]);
  });

  it('a row holding a value of the wrong kind fails the whole list', async () => {
    const { helper } = store();
    await helper.insertNumber(unit());
    await helper.insertNumber(stored(unit(), 2));
    const connection = await helper.database;
    // SQLite accepts the text here, so the wrong kind shows only when the row is read back. Row 1
    // is still valid, yet the call rejects instead of returning a shortened list.
    await connection.run('UPDATE device_number_table SET is_selected = ? WHERE id = 2', ['yes']);
    await expect(helper.getDeviceList()).rejects.toThrow(TypeError);
  });
});

describe('the statement queue', () => {
  it('a statement issued while another runs waits its turn', async () => {
    const { helper } = store();
    // Opening first keeps the creation statements out of `started`, so the count of 1 below can
    // only mean the insert.
    await helper.initializeDatabase();
    // The statement is recognised by its bound values: 'slow' is the zone's title, so the insert
    // matches and the SELECT does not.
    const slow = holdBack((call) => call.params.includes('slow'));
    store().beforeStatement = slow.hook;

    const insert = helper.insertAlarmZone(new AlarmZone('slow', 1, false));
    const read = helper.getAlarmZoneList(unit(1));
    await slow.arrived;
    // `arrived` says only that the insert has reached the hook. Letting due callbacks run gives
    // the read its chance to start too early, without which the count below would prove little.
    await dueCallbacksRun();
    expect(slow.started).toHaveLength(1);

    slow.release();
    expect(await read).toMatchObject([{ id: await insert, title: 'slow' }]);
    expect(slow.started.map((sql) => sql.split(' ')[0])).toEqual(['INSERT', 'SELECT']);
  });

  it('statements issued during a transaction run after it ends and see its rows', async () => {
    const { helper } = store();
    await helper.initializeDatabase();
    // The hold falls on the second insert, when the transaction is open and its first row is
    // written but not committed.
    const slow = holdBack((call) => call.params.includes('second'));
    store().beforeStatement = slow.hook;

    const transaction = helper.inTransaction(async (tx) => {
      await tx.insertMethod(new SendingMethod('first', 0));
      await tx.insertMethod(new SendingMethod('second', 1));
    });
    await slow.arrived;
    // Issued on `helper`, not on `tx`, so it has to wait for the commit. Had it run at once, it
    // could have returned 'first' alone.
    const outside = helper.getMethodList();
    await dueCallbacksRun();
    slow.release();

    await transaction;
    expect((await outside).map((method) => method.name)).toEqual(['first', 'second']);
    // Leaving out the two inserts shows the frame: begin, commit, then the outside read. `BEGIN
    // IMMEDIATE` takes the write lock at the start instead of at the first write.
    expect(slow.started.filter((sql) => !sql.startsWith('INSERT'))).toEqual([
      'BEGIN IMMEDIATE',
      'COMMIT',
      'SELECT * FROM sending_method_table ORDER BY id ASC',
    ]);
  });

  it('is idle only once every statement has run, those issued while waiting too', async () => {
    const { helper } = store();
    await helper.initializeDatabase();
    const slow = holdBack((call) => call.params.includes('slow'));
    store().beforeStatement = slow.hook;
    let idle = false;

    void helper.insertAlarmZone(new AlarmZone('slow', 1, false));
    // Called before `later` is issued, so `idle()` can't just wait for the statements known at
    // this moment; it has to look again when those are done.
    const waiting = helper.idle().then(() => (idle = true));
    await slow.arrived;
    const later = helper.insertAlarmZone(new AlarmZone('later', 1, false));
    await dueCallbacksRun();
    expect(idle).toBe(false);

    slow.release();
    await waiting;
    expect(slow.started.map((sql) => sql.split(' ')[0])).toEqual(['INSERT', 'INSERT']);
    // A check that doesn't wait: if `later` has already settled, its id wins the race because it
    // is listed first; otherwise the plain string wins and the match fails.
    expect(await Promise.race([later, 'still queued'])).toEqual(expect.any(Number));
  });

  it('a transaction that fails leaves none of its rows', async () => {
    const { helper } = store();
    await expect(
      helper.inTransaction(async (tx) => {
        await tx.insertMethod(new SendingMethod('first', 0));
        throw new Error('stopped');
      }),
    ).rejects.toThrow('stopped');
    expect(await helper.getMethodList()).toEqual([]);
  });

  it("a transaction's store refuses statements once the transaction has ended", async () => {
    const { helper } = store();
    let leaked: StoreOperations | undefined;
    await helper.inTransaction(async (tx) => {
      leaked = tx;
    });
    // If the callback had never run, `leaked?.` would give undefined, which `rejects` doesn't
    // accept as a promise, so the test can't pass by accident.
    await expect(leaked?.getMethodList()).rejects.toThrow('The transaction has already ended');
  });
});
