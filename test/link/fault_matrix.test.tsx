// Every fault of each road, sent from the Home tab against the real store: one outcome, the
// true one, with its message, which the command history keeps; nothing stored or shown that was
// not sent; and the next send works once the fault is gone. Wi-Fi goes over real loopback sockets to a unit under control.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CommandHistory } from '@/repository/command_history';
import { DEFAULT_TIMING } from '@/link/roads';
import { Sender } from '@/link/sender';
import { LINE_WRITTEN } from '@/link/unit_connection';
import type { CommandRoad, Tone } from '@/models/command_record';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import { ColorsUtil } from '@/utils/colors_util';
import type { BarMessage } from '@/utils/message_bar';
import { WidgetUtil } from '@/utils/widget_util';

import { type ComposerResult, REPORT_TIMEOUT_MS, type SmsReply } from '../support/fake_phone';
import { storedStates } from '../support/first_run_unit';
import {
  type AcceptFault,
  FaultUnit,
  startStalledUnit,
  type StalledUnit,
} from '../support/loopback_units';
import { openFirstRunHome } from '../support/open_home';
import { RecordingListener, resetSender, useFakeSendTimers } from '../support/sender_fixture';
import { dueCallbacksRun } from '../support/settle';
import { tempStorePerTest } from '../support/temp_store';

const store = tempStorePerTest();
const phone = () => store().phone;

type Shown = Pick<BarMessage, 'kind' | 'text'>;

/** The colours each kind of bar shows in. */
const BAR_COLORS: Readonly<Record<Tone, { color: string; textColor: string }>> = {
  success: { color: ColorsUtil.success, textColor: ColorsUtil.white },
  failure: { color: ColorsUtil.failure, textColor: ColorsUtil.white },
  warning: { color: ColorsUtil.warning, textColor: ColorsUtil.black },
};

/** Every message bar the app asks for, in order. */
let shown: Shown[] = [];
let shownWaiters: { count: number; resolve: () => void }[] = [];

/** Resolves once more than `count` message bars have been asked for. */
function shownMoreThan(count: number): Promise<void> {
  if (shown.length > count) return Promise.resolve();
  return new Promise((resolve) => shownWaiters.push({ count, resolve }));
}

beforeEach(() => {
  useFakeSendTimers();
  resetSender();
  shown = [];
  shownWaiters = [];
  const show = WidgetUtil.showAlertSnackBar;
  jest.spyOn(WidgetUtil, 'showAlertSnackBar').mockImplementation((message) => {
    shown.push({ kind: message.kind, text: message.text });
    const due = shownWaiters.filter(({ count }) => shown.length > count);
    shownWaiters = shownWaiters.filter((waiter) => !due.includes(waiter));
    for (const { resolve } of due) resolve();
    show.call(WidgetUtil, message);
  });
});

afterEach(() => {
  resetSender();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const SENT: Shown = { kind: 'success', text: 'Command Sent' };
const NOT_SENT: Shown = { kind: 'failure', text: 'Problem Sending Command' };
const PERMISSION: Shown = { kind: 'warning', text: 'Command Not Sent on Permission Request' };
const IOS_WARNING: Shown = { kind: 'warning', text: 'Make sure the Command was sent' };

const ARM_ZONE_1 = '#**z$$a#';
const ARM_ZONE_2 = '#**z$$b#';

function logCount(prefix: string): number {
  return phone().log.lines.filter((line) => line.startsWith(prefix)).length;
}

/** Resolves once the sender has logged `count` lines that start so, in all. */
async function logged(prefix: string, count: number): Promise<void> {
  while (logCount(prefix) < count) await phone().log.next((line) => line.startsWith(prefix));
}

const RESET_SEEN = 'Wi-Fi connection error';

interface SendOptions {
  closeSeen?: string;
  justBefore?: () => void;
  /** The unit that reads or refuses each line written; none where lines stay unread. */
  answering?: FaultUnit;
}

/**
 * Presses a send button and runs the send to its outcome over real loopback. Each new
 * connection's wait for an immediate close passes only once `closeSeen` (a log line of the
 * sender) shows that the unit's close or reset of it has been read; each written line's grace
 * passes only once the `answering` unit has read it, or refused it and its reset has been read.
 */
async function send(label: string, options: SendOptions = {}): Promise<Shown> {
  const before = shown.length;
  const { closeSeen, answering } = options;
  let connections = logCount('Connected to');
  let closes = closeSeen === undefined ? 0 : logCount(closeSeen);
  let writes = logCount(LINE_WRITTEN);
  let answered = answering === undefined ? 0 : answering.lines.length + answering.refused;
  let resets = logCount(RESET_SEEN);
  // In the same turn of the loop as the press: nothing the unit did is read in between.
  options.justBefore?.();
  fireEvent.press(screen.getByLabelText(label));
  while (shown.length === before) {
    await act(() =>
      Promise.race([
        shownMoreThan(before),
        logged('Connected to', connections + 1),
        logged(LINE_WRITTEN, writes + 1),
      ]),
    );
    while (logCount('Connected to') > connections) {
      connections++;
      if (closeSeen !== undefined) {
        closes++;
        await act(() => logged(closeSeen, closes));
      }
      act(() => jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs));
    }
    while (logCount(LINE_WRITTEN) > writes) {
      writes++;
      if (answering !== undefined) {
        const refused = answering.refused;
        await act(() => answering.linesAnswered(++answered));
        if (answering.refused > refused) await act(() => logged(RESET_SEEN, ++resets));
      }
      act(() => jest.advanceTimersByTime(DEFAULT_TIMING.resetGraceMs));
    }
  }
  return shown[before];
}

/** How many texts the roads have been handed: connects and messages. */
const roadCount = () => phone().tcp.connects.length + phone().sms.handedOver.length;

/** Resolves once the roads have been handed more than `count` texts. */
async function handedToRoad(count: number): Promise<void> {
  while (roadCount() <= count) await dueCallbacksRun();
}

/**
 * No second outcome comes from the guard timer; one from the sockets would come before the
 * outcome of the send that follows, which each case checks at its end.
 */
async function expectNoFurtherOutcome(count: number): Promise<void> {
  act(() => jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs));
  await act(dueCallbacksRun);
  expect(shown).toHaveLength(count);
}

/** The message bar on screen shows the outcome's text in its colours. */
function expectBar({ kind, text }: Shown): void {
  const { color, textColor } = BAR_COLORS[kind];
  const bar = screen.getByTestId('message-bar');
  expect(bar).toHaveStyle({ backgroundColor: color });
  expect(within(bar).getByText(text)).toHaveStyle({ color: textColor });
}

/** Each card's stored state, zone 1 first, without a choice not sent that may follow it. */
function shownStates(): string[] {
  return screen
    .getAllByText(/^(Armed|Disarmed)( · .*)?$/)
    .map((text) => String(text.props.children).split(' · ')[0]);
}

async function openHome(options: { methodName: 'WiFi' | 'SMS'; port?: number }): Promise<Device> {
  const { device } = await openFirstRunHome({
    methodName: options.methodName,
    ...(options.port === undefined ? {} : { wifi: { address: '127.0.0.1', port: options.port } }),
  });
  return device;
}

/** Zone 1 is chosen armed and sent; its card and the store are checked against the outcome. */
async function sendZoneOne(
  expected: Shown,
  device: Device,
  options: SendOptions & {
    during?: () => void;
    storesIt: boolean;
    before: boolean[];
    road: CommandRoad;
  },
): Promise<void> {
  const count = shown.length;
  if (options.during) {
    const handed = roadCount();
    options.justBefore?.();
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    // The road has the text once its record is written.
    await act(() => handedToRoad(handed));
    act(options.during);
    await act(() => shownMoreThan(count));
  } else {
    await send('Send Zone 1', options);
  }
  expect(shown.slice(count)).toEqual([expected]);
  expectBar(expected);
  await expectNoFurtherOutcome(count + 1);
  const now = [options.storesIt, ...options.before.slice(1)];
  expect(await storedStates(device)).toEqual(options.storesIt ? now : options.before);
  expect(shownStates()[0]).toBe(options.storesIt ? 'Armed' : 'Disarmed');
  expect(screen.getByLabelText('Send Zone 1')).toBeTruthy();
  const [newest] = await CommandHistory.list();
  expect(newest).toMatchObject({
    action: 'Zone 1 armed',
    road: options.road,
    unitName: device.name,
    told: { text: expected.text, tone: expected.kind },
  });
}

describe('the Wi-Fi road', () => {
  let unit: FaultUnit;
  let stalled: StalledUnit | null = null;
  let other: FaultUnit | null = null;

  beforeEach(async () => {
    unit = await FaultUnit.start();
  });

  afterEach(async () => {
    unit.die();
    other?.die();
    other = null;
    await stalled?.close();
    stalled = null;
  });

  /** Another screen sends one line to the other unit, which leaves its connection open. */
  async function sendToOtherUnit(to: FaultUnit): Promise<void> {
    const listener = new RecordingListener();
    Sender.smsResultListener = listener;
    const connected = logCount('Connected to') + 1;
    const written = logCount(LINE_WRITTEN) + 1;
    const device = new Device('Other', '0123456789', '127.0.0.1', '0', String(to.port), 1, 1);
    void Sender.sendDataToDevice(ARM_ZONE_2, device, new SendingMethod('WiFi', 1), true, {
      kind: 'panic',
    });
    await act(() => logged('Connected to', connected));
    act(() => jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs));
    await act(() => logged(LINE_WRITTEN, written));
    await act(() => to.linesReceived(1));
    act(() => jest.advanceTimersByTime(DEFAULT_TIMING.resetGraceMs));
    expect(await listener.next()).toBe('success');
  }

  interface WifiRow {
    name: string;
    /** The send goes over the connection an earlier send opened. */
    afterAnotherSend?: boolean;
    /** Another screen's send to another unit opened the connection before. */
    afterSendToAnotherUnit?: boolean;
    /** What the unit does with new connections. */
    fault?: AcceptFault;
    /** Done to the unit once the earlier send is through. */
    meanwhile?: (unit: FaultUnit) => Promise<void>;
    /** Done to the unit right before the press, in the same turn of the loop. */
    justBefore?: (unit: FaultUnit) => void;
    /** The sender's log line that shows the unit's close of a new connection was read. */
    closeSeen?: string;
    slowerThanConnectTimeOut?: boolean;
    outcome: Shown;
  }

  const ROWS: WifiRow[] = [
    { name: 'connection refused', justBefore: (unit) => unit.die(), outcome: NOT_SENT },
    // The socket took the line: as far as the phone can know, it was sent.
    { name: 'unit accepts and never reads', fault: 'neverReads', outcome: SENT },
    {
      name: 'unit resets right after accept',
      fault: 'resets',
      closeSeen: 'Wi-Fi connection error',
      outcome: NOT_SENT,
    },
    {
      name: 'unit half-closes right after accept',
      fault: 'halfCloses',
      closeSeen: 'Stop.',
      outcome: NOT_SENT,
    },
    {
      name: 'unit closes right after accept',
      fault: 'closes',
      closeSeen: 'Stop.',
      outcome: NOT_SENT,
    },
    {
      name: 'unit slower to accept than the connect time-out',
      slowerThanConnectTimeOut: true,
      outcome: NOT_SENT,
    },
    {
      name: 'unit dies between two sends',
      afterAnotherSend: true,
      meanwhile: async (unit) => {
        unit.die();
        await act(() => logged('Stop.', 1));
      },
      outcome: NOT_SENT,
    },
    // The open connection goes to the other unit: it is closed and this unit's is made.
    {
      name: "send after another unit's connection is open arrives at this unit only",
      afterSendToAnotherUnit: true,
      outcome: SENT,
    },
    // The line went out and a reset answered it: it goes once more over a new connection.
    {
      name: 'unit restarted without a word resets the next line',
      afterAnotherSend: true,
      justBefore: (unit) => unit.restartSilently(),
      outcome: SENT,
    },
    {
      name: 'unit resets every line',
      fault: 'resetsLines',
      outcome: NOT_SENT,
    },
    // Its reset is read before the write, which goes over a new connection once.
    {
      name: 'unit restarts while the app holds the connection',
      afterAnotherSend: true,
      justBefore: (unit) => unit.restart(),
      outcome: SENT,
    },
    {
      name: 'unit dies before its close is read',
      afterAnotherSend: true,
      justBefore: (unit) => unit.die(),
      outcome: NOT_SENT,
    },
    {
      name: 'unit silent for longer than the idle limit',
      afterAnotherSend: true,
      justBefore: (unit) => {
        unit.goSilent();
        jest.advanceTimersByTime(DEFAULT_TIMING.idleLimitMs + 1);
      },
      outcome: NOT_SENT,
    },
  ];

  it.each(ROWS)('$name', async (row) => {
    if (row.slowerThanConnectTimeOut) {
      unit.die();
      stalled = await startStalledUnit();
    }
    const device = await openHome({ methodName: 'WiFi', port: stalled?.port ?? unit.port });
    const before = Array<boolean>(12).fill(false);
    if (row.afterAnotherSend) {
      fireEvent.press(screen.getByLabelText('Zone 2 switch'));
      expect(await send('Send Zone 2', { answering: unit })).toEqual(SENT);
      await act(() => unit.linesReceived(1));
      before[1] = true;
    }
    if (row.afterSendToAnotherUnit) {
      other = await FaultUnit.start();
      await sendToOtherUnit(other);
    }
    unit.fault = row.fault ?? 'none';
    fireEvent.press(screen.getByLabelText('Zone 1 switch'));
    await row.meanwhile?.(unit);
    const sent = row.outcome === SENT;
    await sendZoneOne(row.outcome, device, {
      closeSeen: row.closeSeen,
      justBefore: () => row.justBefore?.(unit),
      answering: row.fault === 'neverReads' ? undefined : unit,
      during: row.slowerThanConnectTimeOut
        ? () => jest.advanceTimersByTime(DEFAULT_TIMING.connectTimeoutMs)
        : undefined,
      storesIt: sent,
      before,
      road: 'wifi',
    });

    // The unit is well again: the same send goes through, and each line arrives once.
    if (stalled) {
      await stalled.close();
      unit = await FaultUnit.start(stalled.port);
      stalled = null;
    }
    await unit.heal();
    expect(await send('Send Zone 1', { answering: unit })).toEqual(SENT);
    const lines = [...(row.afterAnotherSend ? [ARM_ZONE_2] : []), ...(sent ? [ARM_ZONE_1] : [])];
    await act(() => unit.linesReceived(lines.length + 1));
    expect(unit.lines).toEqual([...lines, ARM_ZONE_1]);
    expect(other?.lines ?? []).toEqual(row.afterSendToAnotherUnit ? [ARM_ZONE_2] : []);
    expect(shown).toEqual([...(row.afterAnotherSend ? [SENT] : []), row.outcome, SENT]);
    expect(await storedStates(device)).toEqual([true, ...before.slice(1)]);
    expect(shownStates()[0]).toBe('Armed');
  });
});

describe('the SMS road on Android', () => {
  it.each<{ name: string; reply: SmsReply; outcome: Shown; waitMs?: number }>([
    { name: 'permission refused', reply: 'permission', outcome: PERMISSION },
    { name: 'radio failure for one part', reply: 'partFailed', outcome: NOT_SENT },
    { name: 'the module throws', reply: 'throws', outcome: NOT_SENT },
    {
      name: 'no report within the time-out',
      reply: 'noReport',
      outcome: NOT_SENT,
      waitMs: REPORT_TIMEOUT_MS,
    },
    {
      name: 'the module never answers',
      reply: 'never',
      outcome: NOT_SENT,
      waitMs: DEFAULT_TIMING.smsGuardTimeoutMs,
    },
  ])('$name', async ({ reply, outcome, waitMs }) => {
    const device = await openHome({ methodName: 'SMS' });
    phone().answerSms(reply);
    fireEvent.press(screen.getByLabelText('Zone 1 switch'));
    await sendZoneOne(outcome, device, {
      during: () => jest.advanceTimersByTime(waitMs ?? 0),
      storesIt: false,
      before: Array<boolean>(12).fill(false),
      road: 'sms',
    });
    expect(phone().sms.outbox).toEqual([]);

    expect(await sendSms()).toEqual(SENT);
    expect(phone().sms.outbox.map(({ msg }) => msg)).toEqual([ARM_ZONE_1]);
    await act(dueCallbacksRun);
    expect(shown).toEqual([outcome, SENT]);
    expect((await storedStates(device))[0]).toBe(true);
    expect(shownStates()[0]).toBe('Armed');
  });
});

describe('the SMS road on iOS', () => {
  it.each<{ name: string; result: ComposerResult; outcome: Shown; waitMs?: number }>([
    // The composer only queued it: the states are kept, with the warning.
    { name: 'sent', result: 'sent', outcome: IOS_WARNING },
    { name: 'cancelled', result: 'cancelled', outcome: NOT_SENT },
    { name: 'not available', result: 'unavailable', outcome: NOT_SENT },
    {
      name: 'the composer never closes',
      result: 'never',
      outcome: NOT_SENT,
      waitMs: DEFAULT_TIMING.smsGuardTimeoutMs,
    },
  ])('$name', async ({ result, outcome, waitMs }) => {
    phone().device.setOs('ios');
    const device = await openHome({ methodName: 'SMS' });
    phone().answerComposer(result);
    fireEvent.press(screen.getByLabelText('Zone 1 switch'));
    const storesIt = outcome === IOS_WARNING;
    await sendZoneOne(outcome, device, {
      during: () => jest.advanceTimersByTime(waitMs ?? 0),
      storesIt,
      before: Array<boolean>(12).fill(false),
      road: 'composer',
    });
    expect(phone().sms.outbox.map(({ msg }) => msg)).toEqual(storesIt ? [ARM_ZONE_1] : []);

    expect(await sendSms()).toEqual(IOS_WARNING);
    await act(dueCallbacksRun);
    expect(shown).toEqual([outcome, IOS_WARNING]);
    expect((await storedStates(device))[0]).toBe(true);
    expect(shownStates()[0]).toBe('Armed');
  });
});

/** Sends zone 1 by SMS and waits for the outcome; the fake radio answers without delay. */
async function sendSms(): Promise<Shown> {
  const count = shown.length;
  fireEvent.press(screen.getByLabelText('Send Zone 1'));
  await act(() => shownMoreThan(count));
  return shown[count];
}
