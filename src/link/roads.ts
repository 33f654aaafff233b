// The roads a command takes to the unit: one Wi-Fi line over the shared connection, Android's
// SMS sender, the iOS composer. Each send on a road ends in exactly one result.
import type { CommandRoad } from '@/models/command_record';
import { methodRoad, type SendingMethod } from '@/models/sending_method';
import type { Device } from '@/models/device';
import type { SendOutcome } from '@/models/send_outcome';
import { getServices } from '@/platform/registry';
import { toSmsError } from '@/platform/sms/sms_error';
import type { SmsError } from '@/platform/sms/types';
import { logger } from '@/log/logger';
import { type Guarded, SendGuard } from '@/link/send_guard';
import { describeError, UnitConnection } from '@/link/unit_connection';
import { parsePort } from '@/link/unit_address';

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
export type RoadResult =
  | { kind: 'written' }
  | { kind: 'notSent' }
  | { kind: 'timedOut' }
  | { kind: 'smsAccepted' }
  | { kind: 'smsError'; error: SmsError }
  | { kind: 'smsUnavailable' }
  | { kind: 'composerClosed' }
  | { kind: 'composerNotSent' };

/** The one place where road results become outcomes. */
export function outcomeOf(result: RoadResult): SendOutcome {
  switch (result.kind) {
    case 'written':
    case 'smsAccepted':
      return { kind: 'success' };
    case 'notSent':
      return { kind: 'failure', cause: 'unitDidNotAnswer' };
    case 'timedOut':
      return { kind: 'failure', cause: 'timedOut' };
    case 'smsUnavailable':
      return { kind: 'failure', cause: 'smsNotSent' };
    case 'composerNotSent':
      return { kind: 'failure', cause: 'composerNotSent' };
    case 'smsError':
      return result.error.message === PERMISSION_NOT_SET
        ? { kind: 'permissionRequest' }
        : { kind: 'failure', cause: 'smsNotSent' };
    case 'composerClosed':
      return { kind: 'iOSWarning' };
  }
}

/** The road a method takes on this phone; none where nothing can be sent. */
export function roadOf(method: SendingMethod): CommandRoad | undefined {
  const road = methodRoad(method.name);
  if (road !== 'sms') return road;
  const os = getServices().device.os();
  return os === 'android' ? 'sms' : os === 'ios' ? 'composer' : undefined;
}

/** The one connection to a unit, shared by the Wi-Fi sends to that unit while it is open. */
export interface SharedConnection {
  current: UnitConnection | null;
}

/**
 * One send on a road: exactly one result, the road's or, when it has none by its guard's
 * deadline, `timedOut`.
 */
abstract class GuardedSend implements Guarded {
  protected settled = false;

  protected constructor(
    private readonly onResult: (result: RoadResult) => void,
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
    this.onResult(result);
  }
}

/** Whether the connection goes to the device's Wi-Fi address and port. */
function servesUnit(connection: UnitConnection | null, device: Device): boolean {
  return connection?.isFor(device.wifiNumber, parsePort(device.portNumber)) ?? false;
}

/**
 * Drops an open connection that is idle too long or goes to another unit than the device's, and
 * answers the guard a send to the device shares: the open connection's, or one of its own.
 */
function guardFor(shared: SharedConnection, device: Device, timing: SenderTiming): SendGuard {
  const open = shared.current;
  if (open !== null && !servesUnit(open, device)) {
    logger.debug('Wi-Fi connection open to another unit: connecting anew');
    open.destroy();
  } else if (open !== null && open.idleFor() > timing.idleLimitMs) {
    // A unit that lost power says nothing: a connection idle this long is not trusted.
    logger.debug('Wi-Fi connection idle too long: connecting anew');
    open.destroy();
  }
  return shared.current?.guard ?? new SendGuard(false);
}

/**
 * One Wi-Fi send. Success only for a line the socket took and no reset answered within the
 * grace. A connection found closed, a failed write or a reset drops the connection and the line
 * goes once more over a new one; a line is never written twice on a connection that stayed up.
 */
export class WifiSend extends GuardedSend {
  private retried = false;
  /** The connection this send is making or writing on. */
  private current: UnitConnection | null = null;

  constructor(
    onResult: (result: RoadResult) => void,
    private readonly shared: SharedConnection,
    private readonly text: string,
    private readonly device: Device,
    private readonly timing: SenderTiming,
  ) {
    super(onResult, guardFor(shared, device, timing), timing.guardTimeoutMs);
  }

  start(): void {
    if (this.settled) return;
    const open = this.shared.current;
    if (open !== null && servesUnit(open, this.device)) this.write(open, false);
    else this.connect();
  }

  timeOut(): void {
    logger.debug('Wi-Fi send timed out');
    const current = this.current;
    this.finish({ kind: 'timedOut' });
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
          onGone: () => this.forget(connection),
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
      const open = this.shared.current;
      if (open !== null && servesUnit(open, this.device)) {
        connection.destroy();
        this.write(open, true);
        return;
      }
      open?.destroy();
      this.shared.current = connection;
      this.write(connection, true);
    }, this.timing.closeWaitMs);
  }

  /** Drops the shared connection if it is this one, so the next send connects anew. */
  private forget(connection: UnitConnection): void {
    if (this.shared.current === connection) this.shared.current = null;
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

/**
 * One SMS send, on either road. An answer that comes after the guard gave the send up is logged
 * and dropped: the user was told it failed, and the next send goes as usual.
 */
export class SmsSend extends GuardedSend {
  constructor(onResult: (result: RoadResult) => void, timing: SenderTiming) {
    super(onResult, new SendGuard(false), timing.smsGuardTimeoutMs);
  }

  timeOut(): void {
    logger.debug('SMS send timed out');
    this.finish({ kind: 'timedOut' });
  }

  /** Hands the text to the road; the result is the road's answer, unless the guard came first. */
  run(road: () => Promise<RoadResult>): void {
    if (this.settled) return;
    void road().then((result) => {
      if (this.settled) logger.debug('SMS answer after the send timed out: ignored');
      else this.finish(result);
    });
  }
}

/** Android's SMS sender: sent by the module, or why not. */
export async function androidSmsRoad(text: string, smsNumber: string): Promise<RoadResult> {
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

/** The iOS composer: what it answered when the person closed it. */
export async function composerRoad(text: string, recipients: string[]): Promise<RoadResult> {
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
