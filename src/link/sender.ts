import type { SMSResultListener } from '../callbacks/sms_result_listener';
import type { Device } from '../models/device';
import type { SendingMethod } from '../models/sending_method';
import { getServices } from '../platform/registry';
import { toSmsError } from '../platform/sms/sms_error';
import type { SmsError } from '../platform/sms/types';
import type { TcpSocket } from '../platform/tcp/types';
import { logger } from '../utils/logger';
import { unitAddress } from './unit_address';

export interface SenderTiming {
  /** Each Wi-Fi send reports `failure` when it has no outcome after this long. */
  guardTimeoutMs: number;
  /** How long a new connection to the unit may take. */
  connectTimeoutMs: number;
}

const DEFAULT_TIMING: SenderTiming = { guardTimeoutMs: 15_000, connectTimeoutMs: 10_000 };
const PERMISSION_NOT_SET = 'Permission Not Set';
const LINE_END = '\n';

/** What one road did with one command. */
type RoadResult =
  | { kind: 'written' }
  | { kind: 'notSent' }
  | { kind: 'smsAccepted' }
  | { kind: 'smsError'; error: SmsError }
  | { kind: 'smsUnavailable' }
  | { kind: 'composerClosed' };

type Outcome = keyof SMSResultListener;

/** The one place where road results become listener outcomes. */
function outcomeOf(result: RoadResult): Outcome {
  switch (result.kind) {
    case 'written':
    case 'smsAccepted':
      return 'success';
    case 'notSent':
    case 'smsUnavailable':
      return 'failure';
    case 'smsError':
      return result.error.message === PERMISSION_NOT_SET
        ? 'onAndroidSMSPermissionRequest'
        : 'failure';
    case 'composerClosed':
      return 'iOSWarning';
  }
}

/** Delivered to the listener of the send that caused it, whatever screen sends meanwhile. */
function report(listener: SMSResultListener | null, result: RoadResult): void {
  listener?.[outcomeOf(result)]();
}

/** A port text that is a decimal number from 1 to 65535, or null. */
function parsePort(text: string): number | null {
  if (!/^[0-9]{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65_535 ? port : null;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Drops the shared connection if it is this one, so the next send connects anew. */
function forget(socket: TcpSocket): void {
  if (Sender.sock === socket) Sender.sock = null;
}

/** One Wi-Fi send: reports exactly one outcome, from the road or from its guard timer. */
class WifiAttempt {
  private settled = false;
  private readonly guard: ReturnType<typeof setTimeout>;
  /** The connection this attempt is making, until it is made. */
  private pending: TcpSocket | null = null;

  constructor(
    private readonly listener: SMSResultListener | null,
    guardTimeoutMs: number,
  ) {
    this.guard = setTimeout(() => {
      logger.debug('Wi-Fi send timed out');
      this.pending?.destroy();
      this.settle({ kind: 'notSent' });
    }, guardTimeoutMs);
  }

  settle(result: RoadResult): void {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.guard);
    this.pending = null;
    report(this.listener, result);
  }

  connect(text: string, device: Device, port: number, connectTimeoutMs: number): void {
    // Services call the handlers only after connect has returned the socket.
    const socket: TcpSocket = getServices().tcp.connect(
      { host: device.wifiNumber, port, connectTimeout: connectTimeoutMs },
      {
        onConnect: () => this.onConnect(socket, text),
        // Replies of the unit are read and discarded.
        onData: () => undefined,
        onEnd: () => {
          logger.debug('Stop.');
          forget(socket);
          socket.end();
          socket.destroy();
        },
        onError: (error) => {
          logger.debug(`Wi-Fi connection error: ${describeError(error)}`);
          forget(socket);
          socket.destroy();
          this.settle({ kind: 'notSent' });
        },
        onClose: () => forget(socket),
      },
    );
    this.pending = socket;
  }

  private onConnect(socket: TcpSocket, text: string): void {
    this.pending = null;
    if (this.settled) {
      // The guard timer has already reported this send as not sent.
      socket.destroy();
      return;
    }
    try {
      const shared = Sender.sock;
      if (shared === null) {
        Sender.sock = socket;
        socket.write(text + LINE_END);
      } else {
        // An overlapping send connected first: keep its connection as the shared one.
        shared.write(text + LINE_END);
        socket.destroy();
      }
      logger.debug(text);
      this.settle({ kind: 'written' });
    } catch (error) {
      logger.debug(`Wi-Fi send failed: ${describeError(error)}`);
      this.settle({ kind: 'notSent' });
    }
  }
}

/** Carries command texts to the unit by Wi-Fi or SMS and reports each outcome. */
export class Sender {
  /**
   * Set by the screen right before it sends, never cleared; each send takes the listener set at
   * its start, and only that listener gets its outcome.
   */
  static smsResultListener: SMSResultListener | null = null;
  /** The one connection to a unit, shared by every Wi-Fi send while it is open. */
  static sock: TcpSocket | null = null;

  private static timing: SenderTiming = DEFAULT_TIMING;

  /** Overrides the time-outs (tests); missing values fall back to 15 s and 10 s. */
  static configure(timing: Partial<SenderTiming> = {}): void {
    Sender.timing = { ...DEFAULT_TIMING, ...timing };
  }

  static getNumber(device: Device, method: SendingMethod): string {
    return unitAddress(device, method);
  }

  /** Sends the text over the method's road; the outcome goes to the `smsResultListener` of now. */
  static async sendDataToDevice(
    text: string,
    device: Device,
    method: SendingMethod,
    isWifiDeviceConnected: boolean,
  ): Promise<void> {
    const listener = Sender.smsResultListener;
    const address = Sender.getNumber(device, method);
    logger.debug(text);
    switch (method.name.toLowerCase()) {
      case 'wifi':
        if (isWifiDeviceConnected) Sender.sendViaWiFi(listener, text, device);
        else report(listener, { kind: 'notSent' });
        return;
      case 'sms':
        return Sender.sendSMS(listener, text, address);
      default:
        // No road for this method (Bluetooth): nothing is sent or reported.
        return;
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

  private static sendViaWiFi(
    listener: SMSResultListener | null,
    text: string,
    device: Device,
  ): void {
    if (Sender.sock !== null) {
      // Written and reported at once, so a guard timer would be cancelled before it could fire.
      Sender.sock.write(text + LINE_END);
      report(listener, { kind: 'written' });
      return;
    }
    const attempt = new WifiAttempt(listener, Sender.timing.guardTimeoutMs);
    const port = parsePort(device.portNumber);
    if (port === null) {
      // Not a port: no connection is tried and the guard timer reports the failure.
      logger.debug(`Port "${device.portNumber}" is not a number`);
      return;
    }
    try {
      attempt.connect(text, device, port, Sender.timing.connectTimeoutMs);
    } catch (error) {
      logger.debug(`Wi-Fi connect failed: ${describeError(error)}`);
      attempt.settle({ kind: 'notSent' });
    }
  }

  private static async sendSMS(
    listener: SMSResultListener | null,
    text: string,
    address: string,
  ): Promise<void> {
    switch (getServices().device.os()) {
      case 'android':
        report(listener, await Sender.sendAndroidSMS(text, address));
        return;
      case 'ios':
        // The composer stays open as long as the user likes: not waited for.
        void Sender.sendIOSSMS(listener, text, [address]);
        return;
      case 'other':
        return;
    }
  }

  private static async sendAndroidSMS(text: string, smsNumber: string): Promise<RoadResult> {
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
    listener: SMSResultListener | null,
    text: string,
    recipients: string[],
  ): Promise<void> {
    let resultText: string;
    try {
      resultText = await getServices().sms.ios.compose(text, recipients);
    } catch (caught) {
      const error = toSmsError(caught);
      logger.debug(`Message composer failed: ${error.message}`);
      resultText = error.message;
    }
    // The composer has closed: whether the user sent the message cannot be known.
    report(listener, { kind: 'composerClosed' });
    logger.debug(resultText);
  }
}
