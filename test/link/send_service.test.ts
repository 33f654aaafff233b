// The send service with no screen mounted, as a shortcut or the widget sends: each fault of the
// roads gives one outcome with its cause, and one History row with what it told.
import { CommandHistory } from '@/repository/command_history';
import { DEFAULT_TIMING } from '@/link/roads';
import { sendService, type SendOutcome, type UnitCommand } from '@/link/send_service';
import { LINE_WRITTEN } from '@/link/unit_connection';
import type { CommandRoad, Told } from '@/models/command_record';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';

import type { ComposerResult, SmsReply } from '../support/fake_phone';
import { type AcceptFault, FaultUnit, startStalledUnit } from '../support/loopback_units';
import { resetSender, useFakeSendTimers } from '../support/sender_fixture';
import { dueCallbacksRun } from '../support/settle';
import { tempStorePerTest } from '../support/temp_store';

/**
 * The phone is looked up at each call, so a test reaches the phone of its own store and not one
 * kept from when the file loaded.
 */
const store = tempStorePerTest();
const phone = () => store().phone;

const WIFI = new SendingMethod('WiFi', 1);
const SMS = new SendingMethod('SMS', 2);
/**
 * row() below expects this command to be recorded as "Zone 1 armed", so a change of the zone or
 * its state here needs the same change there.
 */
const ARM_ZONE_1: UnitCommand = {
  text: '#**z$$a#',
  sent: { kind: 'zones', zones: [{ zone: 1, armed: true }] },
};

const SENT: Told = { text: 'Command Sent', tone: 'success' };
const NOT_SENT: Told = { text: 'Problem Sending Command', tone: 'failure' };
const PERMISSION: Told = { text: 'Command Not Sent on Permission Request', tone: 'warning' };
const IOS_WARNING: Told = { text: 'Make sure the Command was sent', tone: 'warning' };

function unitAt(port: number): Device {
  // The port goes in as text, so 8080 becomes '8080'. The loopback address lets a real socket
  // reach the units these tests start.
  const unit = new Device('Garage', '0123456789', '127.0.0.1', '0123456789', String(port), 1, 1);
  unit.id = 1;
  return unit;
}

/** The phone joins the unit's Wi-Fi: an address on the unit's subnet. */
function joinUnitWifi(): void {
  phone().connectivity.set('mobile', { ipAddress: '127.0.0.7', subnetMask: '255.255.255.0' });
}

/**
 * Counts over the whole log of the test, so callers compare it with a running total of their own
 * to notice a new line.
 */
function logCount(prefix: string): number {
  return phone().log.lines.filter((line) => line.startsWith(prefix)).length;
}

const RESET_SEEN = 'Wi-Fi connection error';

/** Resolves once the sender has logged `count` lines that start so, in all. */
async function logged(prefix: string, count: number): Promise<void> {
  // Counts again after each matching line, and returns at once when enough lines were logged
  // before the call. A bare wait for the next line would hang if that line had already come.
  while (logCount(prefix) < count) await phone().log.next((line) => line.startsWith(prefix));
}

/**
 * Runs a Wi-Fi send to its outcome over real loopback: each new connection's wait for an
 * immediate close passes once `closeSeen` (a log line of the sender) shows the unit's close was
 * read; each written line's grace once the unit has read or refused it; `wait` runs while
 * nothing else moves.
 */
async function wifiOutcome(
  outcome: Promise<SendOutcome>,
  unit: FaultUnit | null,
  closeSeen: string | undefined,
  wait: () => void,
): Promise<SendOutcome> {
  // Stays undefined until the send resolves, which is what keeps the loop below turning. Awaiting
  // the outcome directly would hang, because the fake clock moves only inside that loop.
  let settled: SendOutcome | undefined;
  void outcome.then((value) => (settled = value));
  let connections = 0;
  let writes = 0;
  // Starts from what the unit has already read or refused, as one unit may serve two sends. With
  // one line read before, the next wait is for a total of 2, not for the line already counted.
  let answered = unit === null ? 0 : unit.lines.length + unit.refused;
  let resets = logCount(RESET_SEEN);
  while (settled === undefined) {
    // The sockets are real while the timers are fake, so pending socket callbacks get their turn
    // before the log is looked at.
    await dueCallbacksRun();
    if (logCount('Connected to') > connections) {
      // Takes one connection per pass, so that every attempt of a send that dials again gets its
      // own wait for a close.
      connections++;
      // Must come before the clock moves. Otherwise the wait could end while the real close is
      // still on its way, and the sender would go on as if the connection were good.
      if (closeSeen !== undefined) await logged(closeSeen, connections);
      jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
    } else if (logCount(LINE_WRITTEN) > writes) {
      writes++;
      // A unit that never reads would never answer the line, so waiting for it here would hang;
      // its grace simply passes.
      if (unit !== null && unit.fault !== 'neverReads') {
        // Taken before the wait, to tell afterwards whether this line was read or refused: a count
        // going from 0 to 1 means refused. The unit knows of its reset before the phone does, so
        // the sender's log line is awaited too.
        const refused = unit.refused;
        await unit.linesAnswered(++answered);
        if (unit.refused > refused) await logged(RESET_SEEN, ++resets);
      }
      jest.advanceTimersByTime(DEFAULT_TIMING.resetGraceMs);
    } else {
      // Reached only when there is neither a new connection nor a new line. A test of a time-out
      // moves the clock here; the others pass a function that does nothing and just let the loop
      // turn.
      wait();
    }
  }
  return settled;
}

async function historyRows() {
  // Keeps only the fields the tests compare, in the order the history lists them, which is newest
  // first.
  return (await CommandHistory.list()).map(({ action, road, told }) => ({ action, road, told }));
}

function row(road: CommandRoad, told: Told) {
  return { action: 'Zone 1 armed', road, told };
}

beforeEach(() => {
  // Runs before and after each test, so a send left over from one test cannot reach the next.
  resetSender();
  useFakeSendTimers();
});

afterEach(() => {
  resetSender();
  jest.useRealTimers();
});

describe('a Wi-Fi send without a screen', () => {
  let unit: FaultUnit;

  beforeEach(async () => {
    unit = await FaultUnit.start();
    joinUnitWifi();
  });

  // Also runs after tests that killed the unit themselves, so die() has to bear a second call.
  afterEach(() => unit.die());

  it.each<{
    name: string;
    fault?: AcceptFault;
    dead?: boolean;
    closeSeen?: string;
    outcome: SendOutcome;
  }>([
    { name: 'the unit reads the line', outcome: { kind: 'success' } },
    // The socket took the line: as far as the phone can know, it was sent.
    { name: 'the unit never reads', fault: 'neverReads', outcome: { kind: 'success' } },
    {
      name: 'refused',
      dead: true,
      outcome: { kind: 'failure', cause: 'unitDidNotAnswer' },
    },
    {
      name: 'dropped at accept',
      fault: 'closes',
      closeSeen: 'Stop.',
      outcome: { kind: 'failure', cause: 'unitDidNotAnswer' },
    },
    {
      name: 'half-closed at accept',
      fault: 'halfCloses',
      closeSeen: 'Stop.',
      outcome: { kind: 'failure', cause: 'unitDidNotAnswer' },
    },
    {
      name: 'reset at accept',
      fault: 'resets',
      closeSeen: RESET_SEEN,
      outcome: { kind: 'failure', cause: 'unitDidNotAnswer' },
    },
    {
      name: 'every line reset',
      fault: 'resetsLines',
      outcome: { kind: 'failure', cause: 'unitDidNotAnswer' },
    },
  ])('$name: its outcome and its History row', async ({ fault, dead, closeSeen, outcome }) => {
    // Set on the running unit before anything dials it, so the fault holds from the first
    // connection.
    unit.fault = fault ?? 'none';
    // The send below still uses this unit's port, where nothing listens any more, and so the
    // connection is refused.
    if (dead) unit.die();
    const send = sendService.send(ARM_ZONE_1, unitAt(unit.port), WIFI);
    // A dead unit is passed as null, because it would never report a line as read or refused.
    expect(await wifiOutcome(send, dead ? null : unit, closeSeen, () => undefined)).toEqual(
      outcome,
    );
    const told = outcome.kind === 'success' ? SENT : NOT_SENT;
    expect(await historyRows()).toEqual([row('wifi', told)]);
    // Success and arrival are checked apart: a unit that never reads gives success with no lines,
    // and a line the unit reset is not among its lines either.
    expect(unit.lines).toEqual(
      outcome.kind === 'success' && fault !== 'neverReads' ? [ARM_ZONE_1.text] : [],
    );
  });

  it('a unit that never accepts did not answer once the connect time-out passes', async () => {
    // The unit from beforeEach is not needed here; the stalled one takes its place.
    unit.die();
    const stalled = await startStalledUnit();
    try {
      const send = sendService.send(ARM_ZONE_1, unitAt(stalled.port), WIFI);
      // Nothing moves while the connection hangs, so each idle pass jumps one whole connect
      // time-out. If the sender dials again, the next pass ends that attempt as well.
      const outcome = await wifiOutcome(send, null, undefined, () =>
        jest.advanceTimersByTime(DEFAULT_TIMING.connectTimeoutMs),
      );
      expect(outcome).toEqual({ kind: 'failure', cause: 'unitDidNotAnswer' });
      expect(await historyRows()).toEqual([row('wifi', NOT_SENT)]);
    } finally {
      // Closes the stalled unit even when an expectation above fails.
      await stalled.close();
    }
  });

  it('a port that is no number times out, and History says so', async () => {
    const unitWithoutPort = unitAt(unit.port);
    unitWithoutPort.portNumber = 'eighty';
    const send = sendService.send(ARM_ZONE_1, unitWithoutPort, WIFI);
    // No connection is logged for such a port, so only the guard time-out can end the send. That
    // is why the cause is timedOut and not unitDidNotAnswer.
    const outcome = await wifiOutcome(send, null, undefined, () =>
      jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs),
    );
    expect(outcome).toEqual({ kind: 'failure', cause: 'timedOut' });
    expect(await historyRows()).toEqual([row('wifi', NOT_SENT)]);
  });

  it.each([
    ['has no Wi-Fi address', null],
    ['is on another network', { ipAddress: '10.0.0.7', subnetMask: '255.255.255.0' }],
  ])(
    "off the unit's Wi-Fi (the phone %s): refused at once, recorded, nothing dialled",
    async (_, wifi) => {
      phone().connectivity.set('wifi', wifi);
      const outcome = await sendService.send(ARM_ZONE_1, unitAt(unit.port), WIFI);
      expect(outcome).toEqual({ kind: 'failure', cause: 'offUnitWifi' });
      expect(phone().tcp.connects).toEqual([]);
      expect(await historyRows()).toEqual([row('wifi', NOT_SENT)]);
    },
  );

  it('two sends in a row go in order, each with its outcome and row', async () => {
    const device = unitAt(unit.port);
    const second: UnitCommand = {
      text: '#**z$$b#',
      sent: { kind: 'zones', zones: [{ zone: 2, armed: true }] },
    };
    const first = sendService.send(ARM_ZONE_1, device, WIFI);
    // Started before the first send has ended, so the order of the lines at the unit comes from
    // the sender and not from this test's awaits.
    const next = sendService.send(second, device, WIFI);
    expect(await wifiOutcome(first, unit, undefined, () => undefined)).toEqual({ kind: 'success' });
    expect(await wifiOutcome(next, unit, undefined, () => undefined)).toEqual({ kind: 'success' });
    expect(unit.lines).toEqual([ARM_ZONE_1.text, second.text]);
    // The history lists the newest row first, so zone 2 stands above zone 1 although it was sent
    // second.
    expect((await historyRows()).map(({ action }) => action)).toEqual([
      'Zone 2 armed',
      'Zone 1 armed',
    ]);
  });
});

describe('an SMS send without a screen', () => {
  const unit = unitAt(80);

  it.each<{ name: string; reply: SmsReply; outcome: SendOutcome; told: Told; waitMs?: number }>([
    { name: 'sent', reply: 'sent', outcome: { kind: 'success' }, told: SENT },
    {
      name: 'permission refused',
      reply: 'permission',
      outcome: { kind: 'permissionRequest' },
      told: PERMISSION,
    },
    {
      name: 'the radio fails',
      reply: 'partFailed',
      outcome: { kind: 'failure', cause: 'smsNotSent' },
      told: NOT_SENT,
    },
    {
      name: 'the module never answers',
      reply: 'never',
      outcome: { kind: 'failure', cause: 'timedOut' },
      told: NOT_SENT,
      waitMs: DEFAULT_TIMING.smsGuardTimeoutMs,
    },
  ])(
    'Android, $name: its outcome and its History row',
    async ({ reply, outcome, told, waitMs }) => {
      phone().answerSms(reply);
      const send = sendService.send(ARM_ZONE_1, unit, SMS);
      // The text reaches the module some turns after the call. Moving the clock before that could
      // run the guard time-out on a send that has not been handed over yet.
      while (phone().sms.handedOver.length === 0) await dueCallbacksRun();
      // Only the module that never answers needs time to pass; with 0 the clock stands still, and
      // the answer itself ends the send.
      jest.advanceTimersByTime(waitMs ?? 0);
      expect(await send).toEqual(outcome);
      expect(await historyRows()).toEqual([row('sms', told)]);
    },
  );

  // Even 'sent' gives a warning here and not a success, and the row names the composer as its
  // road, where Android's names sms.
  it.each<{ result: ComposerResult; outcome: SendOutcome; told: Told }>([
    { result: 'sent', outcome: { kind: 'iOSWarning' }, told: IOS_WARNING },
    { result: 'cancelled', outcome: { kind: 'failure', cause: 'composerNotSent' }, told: NOT_SENT },
    {
      result: 'unavailable',
      outcome: { kind: 'failure', cause: 'composerNotSent' },
      told: NOT_SENT,
    },
  ])(
    'the iOS composer $result: its outcome and its History row',
    async ({ result, outcome, told }) => {
      phone().device.setOs('ios');
      phone().answerComposer(result);
      expect(await sendService.send(ARM_ZONE_1, unit, SMS)).toEqual(outcome);
      expect(await historyRows()).toEqual([row('composer', told)]);
    },
  );

  it('the composer send resolves only when the composer closes', async () => {
    phone().device.setOs('ios');
    const held = phone().holdSms();
    let outcome: SendOutcome | undefined;
    void sendService.send(ARM_ZONE_1, unit, SMS).then((value) => (outcome = value));
    while (held.waiting.length === 0) await dueCallbacksRun();
    // One more round after the composer has opened gives a send that resolves too early the chance
    // to show itself. Without it, the check for undefined could pass merely because it came too
    // soon.
    await dueCallbacksRun();
    expect(outcome).toBeUndefined();
    held.accept('cancelled');
    // The answer passes through several promises, so the test waits for the outcome and does not
    // count turns.
    while (outcome === undefined) await dueCallbacksRun();
    expect(outcome).toEqual({ kind: 'failure', cause: 'composerNotSent' });
  });
});
