import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import type { CommandRoad, Told } from '@/models/command_record';
import type { Device } from '@/models/device';
import { methodRoad, type SendingMethod } from '@/models/sending_method';
import { getServices } from '@/platform/registry';
import { toSmsError } from '@/platform/sms/sms_error';
import type { SmsError } from '@/platform/sms/types';
import {
  type CommandEntry,
  CommandHistory,
  outcomeTold,
  type PendingCommand,
  toldDuring,
} from '@/repository/command_history';
import { describeCommand, type SentCommand } from '@/link/command_words';
import { logger } from '@/log/logger';
import { type Guarded, SendGuard } from '@/link/send_guard';
import { describeError, UnitConnection } from '@/link/unit_connection';
import { parsePort, unitAddress } from '@/link/unit_address';

export interface SenderTiming {
  /** Each Wi-Fi send reports `failure` when it has no outcome after this long. */
  guardTimeoutMs: number;
  /**
   * Each SMS send (Android or the composer) reports `failure` when it has no outcome after this
   * long: a person may stay a while in the permission prompt or the composer.
   */
  smsGuardTimeoutMs: number;
  /** How long a new connection to the unit may take. */
  connectTimeoutMs: number;
  /** A connection unused for longer may be dead without a word: a new one replaces it. */
  idleLimitMs: number;
  /**
   * How long a new connection waits before its first line: a unit that will not serve it
   * closes it at once.
   */
  closeWaitMs: number;
  /**
   * How long a written line waits for a reset before it counts as sent: a unit that restarted
   * since the connection was made answers the line with one, a round trip after it.
   */
  resetGraceMs: number;
}

export const DEFAULT_TIMING: Readonly<SenderTiming> = {
  guardTimeoutMs: 15_000,
  // Longer than the Android module's own minute for the radio's report, and than a person takes
  // to answer a permission prompt or send from the composer.
  smsGuardTimeoutMs: 180_000,
  connectTimeoutMs: 10_000,
  idleLimitMs: 30_000,
  closeWaitMs: 200,
  // A round trip on the unit's access point, with room for a busy one.
  resetGraceMs: 250,
};
const PERMISSION_NOT_SET = 'Permission Not Set';
const COMPOSER_CANCELLED = 'cancelled';
const LINE_END = '\n';

/** What one road did with one command. */
type RoadResult =
  | { kind: 'written' }
  | { kind: 'notSent' }
  | { kind: 'smsAccepted' }
  | { kind: 'smsError'; error: SmsError }
  | { kind: 'smsUnavailable' }
  | { kind: 'composerClosed' }
  | { kind: 'composerNotSent' };

type Outcome = keyof SMSResultListener;

/** The one place where road results become listener outcomes. */
function outcomeOf(result: RoadResult): Outcome {
  switch (result.kind) {
    case 'written':
    case 'smsAccepted':
      return 'success';
    case 'notSent':
    case 'smsUnavailable':
    case 'composerNotSent':
      return 'failure';
    case 'smsError':
      return result.error.message === PERMISSION_NOT_SET
        ? 'onAndroidSMSPermissionRequest'
        : 'failure';
    case 'composerClosed':
      return 'iOSWarning';
  }
}

/**
 * A send's one outcome, delivered to the listener of its start, whatever screen sends meanwhile,
 * and to its history record with the message the listener showed for it.
 */
class OutcomeReport {
  private record: PendingCommand | null = null;
  /** What an outcome that came before the record was told. */
  private told: Told | undefined;

  constructor(private readonly listener: SMSResultListener | null) {}

  /** Answers what the user was told. */
  deliver(result: RoadResult): Told {
    const outcome = outcomeOf(result);
    const told = toldDuring(notify, this.listener, outcome) ?? outcomeTold[outcome];
    if (this.record === null) this.told = told;
    else this.record.finish(told);
    return told;
  }

  recordIn(record: PendingCommand): void {
    this.record = record;
    if (this.told !== undefined) record.finish(this.told);
  }
}

function notify(listener: SMSResultListener | null, outcome: Outcome): void {
  listener?.[outcome]();
}

/** Where the history keeps sends; replaced only to measure a send without it. */
export interface SendRecorder {
  /** Resolves once the record of the send is committed (or could not be). */
  begin(entry: CommandEntry): Promise<PendingCommand>;
  refused(entry: CommandEntry, told: Told): void;
}

/** The road a method takes on this phone; none where nothing can be sent. */
function roadOf(method: SendingMethod): CommandRoad | undefined {
  const road = methodRoad(method.name);
  if (road !== 'sms') return road;
  const os = getServices().device.os();
  return os === 'android' ? 'sms' : os === 'ios' ? 'composer' : undefined;
}

/**
 * One send on a road: exactly one outcome, the road's or, when it has none by its guard's
 * deadline, `failure`.
 */
abstract class GuardedSend implements Guarded {
  protected settled = false;

  protected constructor(
    private readonly report: OutcomeReport,
    private readonly guard: SendGuard,
    timeoutMs: number,
  ) {
    guard.watch(this, timeoutMs);
  }

  abstract timeOut(): void;

  protected finish(result: RoadResult): void {
    if (this.settled) return;
    this.settled = true;
    this.guard.release(this);
    this.report.deliver(result);
  }
}

/**
 * Drops an open connection that is idle too long or goes to another unit than the device's, and
 * answers the guard a send to the device shares: the open connection's, or one of its own.
 */
function guardFor(device: Device, timing: SenderTiming): SendGuard {
  const shared = Sender.sock;
  if (shared !== null && !servesUnit(shared, device)) {
    logger.debug('Wi-Fi connection open to another unit: connecting anew');
    shared.destroy();
  } else if (shared !== null && shared.idleFor() > timing.idleLimitMs) {
    // A unit that lost power says nothing: a connection idle this long is not trusted.
    logger.debug('Wi-Fi connection idle too long: connecting anew');
    shared.destroy();
  }
  return Sender.sock?.guard ?? new SendGuard(false);
}

/** Whether the connection goes to the device's Wi-Fi address and port. */
function servesUnit(connection: UnitConnection | null, device: Device): boolean {
  return connection?.isFor(device.wifiNumber, parsePort(device.portNumber)) ?? false;
}

/**
 * One Wi-Fi send. Success only for a line the socket took and no reset answered within the
 * grace. A connection found closed, a failed write or a reset drops the connection and the line
 * goes once more over a new one; a line is never written twice on a connection that stayed up.
 */
class WifiSend extends GuardedSend {
  private retried = false;
  /** The connection this send is making or writing on. */
  private current: UnitConnection | null = null;

  constructor(
    report: OutcomeReport,
    private readonly text: string,
    private readonly device: Device,
    private readonly timing: SenderTiming,
  ) {
    super(report, guardFor(device, timing), timing.guardTimeoutMs);
  }

  start(): void {
    if (this.settled) return;
    const shared = Sender.sock;
    if (shared !== null && servesUnit(shared, this.device)) this.write(shared, false);
    else this.connect();
  }

  timeOut(): void {
    logger.debug('Wi-Fi send timed out');
    const current = this.current;
    this.finish({ kind: 'notSent' });
    // A connection that took no line in that time is of no use to later sends either.
    current?.destroy();
  }

  private connect(): void {
    const port = parsePort(this.device.portNumber);
    if (port === null) {
      // Not a port: no connection is tried and the guard timer reports the failure.
      logger.debug(`Port "${this.device.portNumber}" is not a number`);
      return;
    }
    try {
      const connection: UnitConnection = new UnitConnection(
        this.device.wifiNumber,
        port,
        this.timing.connectTimeoutMs,
        {
          onConnected: () => this.onConnected(connection),
          onFailed: () => this.finish({ kind: 'notSent' }),
          onGone: () => forget(connection),
        },
      );
      this.current = connection;
    } catch (error) {
      logger.debug(`Wi-Fi connect failed: ${describeError(error)}`);
      this.finish({ kind: 'notSent' });
    }
  }

  private onConnected(connection: UnitConnection): void {
    setTimeout(() => {
      if (this.settled) return;
      if (!connection.isOpen) {
        this.retry();
        return;
      }
      // An overlapping send to the same unit that connected first keeps its connection as the
      // shared one; one to another unit gives its connection up.
      const shared = Sender.sock;
      if (shared !== null && servesUnit(shared, this.device)) {
        connection.destroy();
        this.write(shared, true);
        return;
      }
      shared?.destroy();
      Sender.sock = connection;
      this.write(connection, true);
    }, this.timing.closeWaitMs);
  }

  /** A line that went with a new connection is logged again once written. */
  private write(connection: UnitConnection, afterConnecting: boolean): void {
    this.current = connection;
    connection.write(this.text + LINE_END, this.timing.resetGraceMs, (lost) => {
      if (this.settled) return;
      if (lost === undefined) {
        if (afterConnecting) logger.debug(this.text);
        this.finish({ kind: 'written' });
        return;
      }
      logger.debug(`Wi-Fi line not taken: ${describeError(lost)}`);
      connection.destroy();
      this.retry();
    });
  }

  /** The unit did not get the line: once more, on a new connection. */
  private retry(): void {
    if (this.retried) {
      this.finish({ kind: 'notSent' });
      return;
    }
    this.retried = true;
    logger.debug('Wi-Fi line not taken: connecting anew');
    this.connect();
  }

  protected finish(result: RoadResult): void {
    super.finish(result);
    this.current = null;
  }
}

/** Drops the shared connection if it is this one, so the next send connects anew. */
function forget(connection: UnitConnection): void {
  if (Sender.sock === connection) Sender.sock = null;
}

/**
 * One SMS send, on either road. An answer that comes after the guard gave the send up is logged
 * and dropped: the user was told it failed, and the next send goes as usual.
 */
class SmsSend extends GuardedSend {
  private ended: () => void = () => undefined;

  constructor(report: OutcomeReport, timing: SenderTiming) {
    super(report, new SendGuard(false), timing.smsGuardTimeoutMs);
  }

  timeOut(): void {
    logger.debug('SMS send timed out');
    this.finish({ kind: 'notSent' });
  }

  /** Hands the text to the road; resolves with the send's outcome, whichever gave it. */
  run(road: () => Promise<RoadResult>): Promise<void> {
    if (this.settled) return Promise.resolve();
    const ended = new Promise<void>((resolve) => (this.ended = resolve));
    void road().then((result) => {
      if (this.settled) logger.debug('SMS answer after the send timed out: ignored');
      else this.finish(result);
    });
    return ended;
  }

  protected finish(result: RoadResult): void {
    super.finish(result);
    this.ended();
  }
}

/** Carries command texts to the unit by Wi-Fi or SMS and reports each outcome. */
export class Sender {
  /**
   * Set by the screen right before it sends, never cleared; each send takes the listener set at
   * its start, and only that listener gets its outcome.
   */
  static smsResultListener: SMSResultListener | null = null;
  /** The one connection to a unit, shared by the Wi-Fi sends to that unit while it is open. */
  static sock: UnitConnection | null = null;
  /** Where each send is recorded; the command history unless replaced. */
  static recorder: SendRecorder = CommandHistory;

  private static timing: SenderTiming = DEFAULT_TIMING;

  /** Overrides the timing (tests); missing values fall back to the defaults. */
  static configure(timing: Partial<SenderTiming> = {}): void {
    Sender.timing = { ...DEFAULT_TIMING, ...timing };
  }

  static getNumber(device: Device, method: SendingMethod): string {
    return unitAddress(device, method);
  }

  /**
   * Sends the text over the method's road; the outcome goes to the `smsResultListener` of now.
   * `sent` says what the text does, for the history; a method with no road on this phone sends,
   * reports and records nothing. The send's record is committed before the road has the text,
   * so that a send cut off by the app's end is never missing from the history.
   */
  static async sendDataToDevice(
    text: string,
    device: Device,
    method: SendingMethod,
    isWifiDeviceConnected: boolean,
    sent: SentCommand,
  ): Promise<void> {
    const listener = Sender.smsResultListener;
    logger.debug(text);
    const road = roadOf(method);
    if (road === undefined) return;
    const report = new OutcomeReport(listener);
    const entry: CommandEntry = { action: describeCommand(sent), device, road };
    const timing = Sender.timing;
    // Each send's guard runs from its start, so a store that never writes still ends the send.
    if (road === 'wifi') {
      if (!isWifiDeviceConnected) {
        // Nothing goes: recorded with its outcome, never as awaiting one.
        Sender.recorder.refused(entry, report.deliver({ kind: 'notSent' }));
        return;
      }
      const send = new WifiSend(report, text, device, timing);
      report.recordIn(await Sender.recorder.begin(entry));
      send.start();
      return;
    }
    const send = new SmsSend(report, timing);
    const number = Sender.getNumber(device, method);
    report.recordIn(await Sender.recorder.begin(entry));
    if (road === 'sms') await send.run(() => Sender.androidSMSResult(text, number));
    // The composer stays open as long as the user likes: not waited for.
    else void send.run(() => Sender.composerResult(text, [number]));
  }

  /**
   * Records a command refused before it was sent, with what the user was told; on a method with
   * no road on this phone nothing would have been sent, and nothing is recorded.
   */
  static recordRefused(sent: SentCommand, device: Device, method: SendingMethod, told: Told): void {
    const road = roadOf(method);
    if (road !== undefined) {
      Sender.recorder.refused({ action: describeCommand(sent), device, road }, told);
    }
  }

  /** Vibrates for that long when the phone has a vibrator. */
  static async vibrate(milliseconds: number): Promise<void> {
    const { vibrator } = getServices();
    if (await vibrator.hasVibrator()) vibrator.vibrate(milliseconds);
  }

  /** Opens the URL outside the app; rejects with "Could not launch <url>" when it cannot. */
  static async launchURL(url: string): Promise<void> {
    if (url === '') return;
    const opener = getServices().url;
    if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await opener.open(url);
  }

  private static async androidSMSResult(text: string, smsNumber: string): Promise<RoadResult> {
    const sender = getServices().sms.android;
    if (sender === null) {
      logger.debug('SMS failed: the SendSMS native module is missing');
      return { kind: 'smsUnavailable' };
    }
    try {
      logger.debug(await sender.sendNow(smsNumber, text));
      return { kind: 'smsAccepted' };
    } catch (caught) {
      const error = toSmsError(caught);
      logger.debug(`SMS failed: ${error.code ?? 'error'}: ${error.message}`);
      return { kind: 'smsError', error };
    }
  }

  private static async composerResult(text: string, recipients: string[]): Promise<RoadResult> {
    try {
      const resultText = await getServices().sms.ios.compose(text, recipients);
      logger.debug(resultText);
      // "sent" only means the composer queued it, and "unknown" says nothing: both warn.
      return { kind: resultText === COMPOSER_CANCELLED ? 'composerNotSent' : 'composerClosed' };
    } catch (caught) {
      // The composer failed or never opened (no SMS service): nothing went out.
      const error = toSmsError(caught);
      logger.debug(`Message composer failed: ${error.message}`);
      // Then the result text, as after a close: here the error's.
      logger.debug(error.message);
      return { kind: 'composerNotSent' };
    }
  }
}
