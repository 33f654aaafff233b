import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DatabaseHelper } from '@/database/database_helper';
import { CommandHistory, HISTORY_LIMIT, noteTold } from '@/repository/command_history';
import { wifiPasswordCommand } from '@/link/commands';
import type { SentCommand } from '@/link/command_words';
import { DEFAULT_TIMING } from '@/link/roads';
import { Sender } from '@/link/sender';
import { sendService } from '@/link/send_service';
import type { Told } from '@/models/command_record';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import { AppRepository } from '@/repository/app_repository';

import { FaultUnit } from '../support/loopback_units';
import { RecordingListener, resetSender, useFakeSendTimers } from '../support/sender_fixture';
import { dueCallbacksRun } from '../support/settle';
import { tempStorePerTest } from '../support/temp_store';

const store = tempStorePerTest();

beforeEach(() => resetSender());
afterEach(() => resetSender());

/** A stored unit, or with `unstored` one that never was. */
function unit(name = 'Garage', unstored = false): Device {
  const device = new Device(name, '+447700900123', '127.0.0.1', '111', '80', 1, 1);
  device.id = unstored ? undefined : 2;
  return device;
}

const PANIC: SentCommand = { kind: 'panic' };
const SENT: Told = { text: 'Command Sent', tone: 'success' };

const rows = () =>
  store().peek((db) => db.prepare('SELECT * FROM command_history_table ORDER BY id').all());

/** Every statement the store runs from now on. */
function statements(): string[] {
  const seen: string[] = [];
  store().beforeStatement = (call) => void seen.push(call.sql.split(' ').slice(0, 3).join(' '));
  return seen;
}

describe('recording a send', () => {
  it('a send still on its way is written awaiting its outcome, which is written when it comes', async () => {
    const pending = await CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' });
    expect(rows()).toEqual([
      {
        id: 1,
        sent_at: expect.any(Number),
        device_id: 2,
        unit_name: 'Garage',
        road: 'wifi',
        action: 'Panic',
        outcome: null,
        tone: null,
      },
    ]);

    pending.finish(SENT);
    pending.finish({ text: 'Problem Sending Command', tone: 'failure' });
    await CommandHistory.flush();
    expect(rows()).toMatchObject([{ id: 1, outcome: 'Command Sent', tone: 'success' }]);
  });

  it('a send is committed, awaiting its outcome, by the time its start is recorded', async () => {
    await DatabaseHelper.instance().initializeDatabase();
    const seen = statements();
    await CommandHistory.begin({ action: 'Panic', device: unit(), road: 'sms' });
    expect(seen).toEqual([
      'BEGIN IMMEDIATE',
      'INSERT INTO command_history_table',
      'DELETE FROM command_history_table',
      'COMMIT',
    ]);
    expect(rows()).toMatchObject([{ action: 'Panic', outcome: null }]);
  });

  it('writes an outcome only after the I/O already due, so that a send and its report go first', async () => {
    const pending = await CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' });
    const seen = statements();
    pending.finish(SENT);
    // One turn of the loop: I/O that was due when the outcome came is handled in the next.
    await dueCallbacksRun();
    expect(seen).toEqual([]);
    await dueCallbacksRun();
    await CommandHistory.idle();
    expect(rows()).toMatchObject([{ outcome: 'Command Sent' }]);
  });

  it('keeps names with quotes, emoji and 10,000 characters whole, and a unit never stored without an id', async () => {
    const long = `"O'Brien" 🏠 ${'n'.repeat(10_000)}`;
    (
      await CommandHistory.begin({
        action: `Zone 4 renamed to ${long}`,
        device: unit(long, true),
        road: 'composer',
      })
    ).finish(SENT);
    const [record] = await CommandHistory.list();
    expect(record).toMatchObject({
      unitName: long,
      action: `Zone 4 renamed to ${long}`,
      deviceId: undefined,
    });
  });

  it('a failed write is logged, and the send is written whole with its outcome', async () => {
    store().beforeStatement = (call) => {
      if (call.sql.startsWith('INSERT INTO command_history_table')) throw new Error('disk full');
    };
    const pending = await CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' });
    expect(rows()).toEqual([]);
    expect(store().phone.log.lines).toContain('Could not record the command history: disk full');

    store().beforeStatement = undefined;
    pending.finish(SENT);
    await CommandHistory.flush();
    expect(rows()).toMatchObject([{ action: 'Panic', outcome: 'Command Sent' }]);
  });

  it('a refused command is written with what the user was told', async () => {
    const told: Told = { text: 'Command Not Sent: Text Holds a Line Break', tone: 'failure' };
    CommandHistory.refused({ action: 'Wi-Fi name sent', device: unit(), road: 'wifi' }, told);
    expect(await CommandHistory.list()).toMatchObject([{ action: 'Wi-Fi name sent', told }]);
  });
});

describe('keeping the newest records', () => {
  it(`keeps the newest ${HISTORY_LIMIT}, deleting the oldest in the transaction of the insert`, async () => {
    await DatabaseHelper.instance().initializeDatabase();
    store().poke((db) => {
      const insert = db.prepare(
        "INSERT INTO command_history_table (sent_at, unit_name, road, action, outcome, tone) VALUES (?, 'Old', 'sms', ?, 'Command Sent', 'success')",
      );
      for (let index = 1; index <= HISTORY_LIMIT; index++) insert.run(index, `send ${index}`);
    });
    const seen = statements();
    const [panic] = await Promise.all([
      CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' }),
      CommandHistory.begin({ action: 'Alarm trigger cancelled', device: unit(), road: 'wifi' }),
    ]);
    panic.finish(SENT);
    await CommandHistory.flush();

    expect(seen).toEqual([
      'BEGIN IMMEDIATE',
      'INSERT INTO command_history_table',
      'INSERT INTO command_history_table',
      'DELETE FROM command_history_table',
      'COMMIT',
      'BEGIN IMMEDIATE',
      'UPDATE command_history_table SET',
      'COMMIT',
    ]);
    const kept = await CommandHistory.list();
    expect(kept).toHaveLength(HISTORY_LIMIT);
    expect(kept.slice(0, 3).map((record) => record.action)).toEqual([
      'Alarm trigger cancelled',
      'Panic',
      'send 1000',
    ]);
    expect(kept.at(-1)?.action).toBe('send 3');
  });

  it('an outcome alone, with no insert, deletes nothing', async () => {
    const pending = await CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' });
    const seen = statements();
    pending.finish(SENT);
    await CommandHistory.flush();
    expect(seen).toEqual(['BEGIN IMMEDIATE', 'UPDATE command_history_table SET', 'COMMIT']);
  });

  it('clearing deletes every record, also those not yet written', async () => {
    (await CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' })).finish(SENT);
    await CommandHistory.flush();
    void CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' });
    await CommandHistory.clear();
    expect(await CommandHistory.list()).toEqual([]);
  });
});

describe('a send with no outcome when the app ended', () => {
  it('reads "No Answer" from the next start on; sends with an outcome keep theirs', async () => {
    (await CommandHistory.begin({ action: 'Panic', device: unit(), road: 'wifi' })).finish(SENT);
    await CommandHistory.begin({ action: 'Wi-Fi name sent', device: unit(), road: 'composer' });
    await CommandHistory.flush();
    // The app ends with the second send on its way.
    CommandHistory.resetForTests();
    await DatabaseHelper.resetForTests();

    expect(await new AppRepository().closeUnansweredCommands()).toBe(1);
    expect((await CommandHistory.list()).map((record) => [record.action, record.told])).toEqual([
      ['Wi-Fi name sent', { text: 'No Answer', tone: 'warning' }],
      ['Panic', SENT],
    ]);
    const seen = statements();
    expect(await new AppRepository().closeUnansweredCommands()).toBe(0);
    expect(seen.filter((sql) => /^(INSERT|UPDATE|DELETE)/.test(sql))).toEqual([]);
  });
});

describe('the sender records every send it reports', () => {
  const WIFI = new SendingMethod('WiFi', 1);
  const SMS = new SendingMethod('SMS', 1);

  it('with the first message shown while its outcome is reported', async () => {
    const listener = new RecordingListener();
    listener.failure = () => {
      noteTold({ text: 'Notification Status Not Updated', tone: 'failure' });
      noteTold({ text: 'A hint that follows', tone: 'warning' });
    };
    Sender.smsResultListener = listener;
    noteTold({ text: 'Shown before the send', tone: 'success' });
    await Sender.sendDataToDevice('#l**o$$#', unit(), WIFI, false, {
      kind: 'notifications',
      on: false,
    });
    noteTold({ text: 'Shown after the outcome', tone: 'success' });
    expect(await CommandHistory.list()).toMatchObject([
      {
        action: 'Notifications off',
        road: 'wifi',
        told: { text: 'Notification Status Not Updated', tone: 'failure' },
      },
    ]);
  });

  it.each<[string, () => void, SendingMethod, Told]>([
    ['Android SMS sent', () => store().phone.answerSms('sent'), SMS, SENT],
    [
      'Android permission refused',
      () => store().phone.answerSms('permission'),
      SMS,
      { text: 'Command Not Sent on Permission Request', tone: 'warning' },
    ],
    [
      'Wi-Fi off the unit',
      () => undefined,
      WIFI,
      { text: 'Problem Sending Command', tone: 'failure' },
    ],
  ])(
    "with the sender's own text when no screen showed one: %s",
    async (_, arrange, method, told) => {
      arrange();
      Sender.smsResultListener = new RecordingListener();
      await Sender.sendDataToDevice('#**x$$o#', unit(), method, false, PANIC);
      expect(await CommandHistory.list()).toMatchObject([{ action: 'Panic', told }]);
    },
  );

  it('on the iOS composer road, awaiting the composer until it closes', async () => {
    store().phone.device.setOs('ios');
    const held = store().phone.holdSms();
    const listener = new RecordingListener();
    Sender.smsResultListener = listener;
    await Sender.sendDataToDevice('#**x$$o#', unit(), SMS, false, PANIC);
    expect(await CommandHistory.list()).toMatchObject([{ road: 'composer', told: undefined }]);
    held.accept('sent');
    await listener.next();
    expect(await CommandHistory.list()).toMatchObject([
      { road: 'composer', told: { text: 'Make sure the Command was sent', tone: 'warning' } },
    ]);
  });

  it('records nothing for a method with no road, which sends nothing', async () => {
    await Sender.sendDataToDevice(
      '#**x$$o#',
      unit(),
      new SendingMethod('Bluetooth', 1),
      true,
      PANIC,
    );
    expect(await CommandHistory.list()).toEqual([]);
  });

  it('never lets the Wi-Fi password into the store file', async () => {
    const password = 'hunter2-Secret!';
    store().phone.answerSms('sent');
    const listener = new RecordingListener();
    Sender.smsResultListener = listener;
    await Sender.sendDataToDevice(wifiPasswordCommand(password), unit(), SMS, false, {
      kind: 'wifiPassword',
    });
    expect(await CommandHistory.list()).toMatchObject([
      { action: 'Wi-Fi password sent', told: SENT },
    ]);
    await DatabaseHelper.resetForTests();
    const { directory } = store();
    for (const file of readdirSync(directory)) {
      expect(readFileSync(join(directory, file)).includes(password)).toBe(false);
    }
  });
});

describe('a send is in the store file before it leaves the phone', () => {
  const SLOW_DISK_TURNS = 20;
  const WIFI = new SendingMethod('WiFi', 1);
  const SMS = new SendingMethod('SMS', 1);
  let unitSide: FaultUnit;
  /** What the file held each time the unit, the module or the composer got a command. */
  let heldThen: unknown[][];
  let listener: RecordingListener;

  const held = () =>
    heldThen.push(
      (rows() as { action: string; outcome: string | null }[]).map((row) => [
        row.action,
        row.outcome,
      ]),
    );

  beforeEach(async () => {
    unitSide = await FaultUnit.start();
    heldThen = [];
    // No wait before a new connection's first line nor after a line: no timer to drive.
    sendService.testHook.configure({ closeWaitMs: 0, resetGraceMs: 0 });
    listener = new RecordingListener();
    Sender.smsResultListener = listener;
    // A slow disk: each insert takes some turns of the loop, in which the phone's I/O goes on.
    store().beforeStatement = async (call) => {
      if (!call.sql.startsWith('INSERT')) return;
      for (let turn = 0; turn < SLOW_DISK_TURNS; turn++) await dueCallbacksRun();
    };
    store().phone.sms.otherwise = {
      android: async () => (held(), 'SMS sent'),
      composer: async () => (held(), 'sent'),
    };
  });

  afterEach(() => {
    unitSide.die();
    jest.useRealTimers();
  });

  it.each<[string, 'android' | 'ios', SendingMethod]>([
    ['Wi-Fi, on a new connection and then the open one', 'android', WIFI],
    ['Android SMS', 'android', SMS],
    ['the iOS composer', 'ios', SMS],
  ])('%s: each send committed awaiting its outcome', async (_, os, method) => {
    store().phone.device.setOs(os);
    const device = unit();
    device.portNumber = String(unitSide.port);
    for (const [index, sent] of [PANIC, { kind: 'cancelTrigger' } as const].entries()) {
      // The unit looks at the file as the line arrives, before the phone hears of it.
      const arrived = method === WIFI ? unitSide.linesReceived(index + 1).then(held) : undefined;
      await Sender.sendDataToDevice('#**x$$o#', device, method, true, sent);
      await arrived;
      await listener.next();
    }
    expect(heldThen).toEqual([
      [['Panic', null]],
      [
        ['Panic', expect.any(String)],
        ['Alarm trigger cancelled', null],
      ],
    ]);
  });

  it.each<[string, 'android' | 'ios', SendingMethod, number]>([
    ['Wi-Fi', 'android', WIFI, DEFAULT_TIMING.guardTimeoutMs],
    ['Android SMS', 'android', SMS, DEFAULT_TIMING.smsGuardTimeoutMs],
    ['the iOS composer', 'ios', SMS, DEFAULT_TIMING.smsGuardTimeoutMs],
  ])(
    '%s: fails at its guard time while the store holds the record back, and never goes',
    async (_, os, method, guardMs) => {
      store().phone.device.setOs(os);
      sendService.testHook.configure();
      let release: () => void = () => undefined;
      const disk = new Promise<void>((resolve) => (release = resolve));
      store().beforeStatement = (call) => (call.sql.startsWith('INSERT') ? disk : undefined);
      useFakeSendTimers();
      const device = unit();
      device.portNumber = String(unitSide.port);
      void Sender.sendDataToDevice('#**x$$o#', device, method, true, PANIC);
      await dueCallbacksRun();
      jest.advanceTimersByTime(guardMs);
      expect(listener.outcomes).toEqual(['failure']);

      release();
      await dueCallbacksRun();
      expect(await CommandHistory.list()).toMatchObject([
        { action: 'Panic', told: { text: 'Problem Sending Command', tone: 'failure' } },
      ]);
      expect([store().phone.tcp.connects, store().phone.sms.handedOver]).toEqual([[], []]);
    },
  );
});
