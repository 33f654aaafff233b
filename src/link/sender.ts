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
import type { SentCommand } from '@/link/command_words';
import { logger } from '@/log/logger';
import { type Guarded, SendGuard } from '@/link/send_guard';
import { describeError, UnitConnection } from '@/link/unit_connection';
import { parsePort, unitAddress } from '@/link/unit_address';

export interface SenderTiming {
  /** Each Wi-Fi send reports `failure` when it has no outcome after this long. */
  guardTimeoutMs: number;
  /** How long a new connection to the unit may take. */
  connectTimeoutMs: number;
  /** A connection unused for longer may be dead without a word: a new one replaces it. */
  idleLimitMs: number;
  /**
   * How long a new connection waits before its first line: a unit that will not serve it
   * closes it at once.
   */
  closeWaitMs: number;
}

export const DEFAULT_TIMING: Readonly<SenderTiming> = {
  guardTimeoutMs: 15_000,
  connectTimeoutMs: 10_000,
  idleLimitMs: 30_000,
  closeWaitMs: 200,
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

  deliver(result: RoadResult): void {
    const outcome = outcomeOf(result);
    const told = toldDuring(notify, this.listener, outcome) ?? outcomeTold[outcome];
    if (this.record === null) this.told = told;
    else this.record.finish(told);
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
  begin(entry: CommandEntry): PendingCommand;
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
 * One Wi-Fi send: exactly one outcome, from the road or from its guard timer. Success only for
 * a line the socket took. A connection found closed or a failed write is dropped and the line
 * goes once more over a new connection; a line the socket took is never written again.
 */
class WifiSend implements Guarded {
  private settled = false;
  private retried = false;
  private readonly guard: SendGuard;
  /** The connection this send is making or writing on. */
  private current: UnitConnection | null = null;

  constructor(
    private readonly report: OutcomeReport,
    private readonly text: string,
    private readonly device: Device,
    private readonly timing: SenderTiming,
  ) {
    const shared = Sender.sock;
    if (shared !== null && shared.idleFor() > timing.idleLimitMs) {
      // A unit that lost power says nothing: a connection idle this long is not trusted.
      logger.debug('Wi-Fi connection idle too long: connecting anew');
      shared.destroy();
    }
    // A send over the open connection shares its guard's timer; any other has one of its own.
    this.guard = Sender.sock?.guard ?? new SendGuard(false);
    this.guard.watch(this, timing.guardTimeoutMs);
  }

  start(): void {
    if (Sender.sock !== null) this.write(Sender.sock, false);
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
      // An overlapping send that connected first keeps its connection as the shared one.
      const shared = Sender.sock ?? connection;
      if (shared !== connection) connection.destroy();
      Sender.sock = shared;
      this.write(shared, true);
    }, this.timing.closeWaitMs);
  }

  /** A line that went with a new connection is logged again once written. */
  private write(connection: UnitConnection, afterConnecting: boolean): void {
    this.current = connection;
    connection.write(this.text + LINE_END, (error) => {
      if (this.settled) return;
      if (error === undefined) {
        if (afterConnecting) logger.debug(this.text);
        this.finish({ kind: 'written' });
        return;
      }
      logger.debug(`Wi-Fi write failed: ${describeError(error)}`);
      connection.destroy();
      this.retry();
    });
  }

  /** The connection was found closed before it took the line: one more, on a new connection. */
  private retry(): void {
    if (this.retried) {
      this.finish({ kind: 'notSent' });
      return;
    }
    this.retried = true;
    logger.debug('Wi-Fi connection closed before the line: connecting anew');
    this.connect();
  }

  private finish(result: RoadResult): void {
    if (this.settled) return;
    this.settled = true;
    this.guard.release(this);
    this.current = null;
    this.report.deliver(result);
  }
}

/** Drops the shared connection if it is this one, so the next send connects anew. */
function forget(connection: UnitConnection): void {
  if (Sender.sock === connection) Sender.sock = null;
}

/** Carries command texts to the unit by Wi-Fi or SMS and reports each outcome. */
export class Sender {
  /**
   * Set by the screen right before it sends, never cleared; each send takes the listener set at
   * its start, and only that listener gets its outcome.
   */
  static smsResultListener: SMSResultListener | null = null;
  /** The one connection to a unit, shared by every Wi-Fi send while it is open. */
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
   * reports and records nothing.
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
    let sending: Promise<void> | undefined;
    switch (road) {
      case 'wifi':
        if (isWifiDeviceConnected) new WifiSend(report, text, device, Sender.timing).start();
        else report.deliver({ kind: 'notSent' });
        break;
      case 'sms':
        sending = Sender.sendAndroidSMS(report, text, Sender.getNumber(device, method));
        break;
      case 'composer':
        // The composer stays open as long as the user likes: not waited for.
        void Sender.sendIOSSMS(report, text, [Sender.getNumber(device, method)]);
        break;
    }
    // Once the road has the text, so that the record's write comes after the road's own I/O.
    report.recordIn(Sender.recorder.begin({ sent, device, road }));
    await sending;
  }

  /**
   * Records a command refused before it was sent, with what the user was told; on a method with
   * no road on this phone nothing would have been sent, and nothing is recorded.
   */
  static recordRefused(sent: SentCommand, device: Device, method: SendingMethod, told: Told): void {
    const road = roadOf(method);
    if (road !== undefined) Sender.recorder.refused({ sent, device, road }, told);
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

  private static async sendAndroidSMS(
    report: OutcomeReport,
    text: string,
    smsNumber: string,
  ): Promise<void> {
    report.deliver(await Sender.androidSMSResult(text, smsNumber));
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

  private static async sendIOSSMS(
    report: OutcomeReport,
    text: string,
    recipients: string[],
  ): Promise<void> {
    let result: RoadResult;
    let resultText: string;
    try {
      resultText = await getServices().sms.ios.compose(text, recipients);
      // "sent" only means the composer queued it, and "unknown" says nothing: both warn.
      result = { kind: resultText === COMPOSER_CANCELLED ? 'composerNotSent' : 'composerClosed' };
    } catch (caught) {
      // The composer failed or never opened (no SMS service): nothing went out.
      const error = toSmsError(caught);
      logger.debug(`Message composer failed: ${error.message}`);
      resultText = error.message;
      result = { kind: 'composerNotSent' };
    }
    report.deliver(result);
    logger.debug(resultText);
  }
}
