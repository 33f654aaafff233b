import { SendGuard } from '@/link/send_guard';
import { getServices } from '@/platform/registry';
import type { TcpSocket } from '@/platform/tcp/types';
import { logger } from '@/log/logger';

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** What a connection tells the send that made it. */
export interface ConnectionEvents {
  onConnected(): void;
  /** It could not be made: refused, unreachable, timed out, or closed while connecting. */
  onFailed(): void;
  /** The unit closed or reset it, it broke, or it was destroyed; called once. */
  onGone(): void;
}

/** Logged once the socket took a line, before its grace. */
export const LINE_WRITTEN = 'Wi-Fi line written';

/** Told once after a line was written and its grace is over: an error when the line was lost. */
export type LineDone = (lost?: Error) => void;

interface Grace {
  done: LineDone;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One TCP connection to one unit address and port. The unit's replies are read and dropped; its
 * close or reset is acted on at once, so no line is written after it.
 */
export class UnitConnection {
  /** Watches the sends that start on this connection; its timer stops once it has closed. */
  readonly guard = new SendGuard(true);
  private readonly socket: TcpSocket;
  private state: 'connecting' | 'open' | 'closed' = 'connecting';
  private usedAt = Date.now();
  /** What broke the connection, once closed; none when it ended in order or was destroyed. */
  private closedBy: Error | undefined;
  /** Lines written whose grace is not over yet. */
  private readonly inGrace = new Set<Grace>();

  constructor(
    private readonly host: string,
    private readonly port: number,
    connectTimeoutMs: number,
    private readonly events: ConnectionEvents,
  ) {
    this.socket = getServices().tcp.connect(
      { host, port, connectTimeout: connectTimeoutMs },
      {
        onConnect: () => {
          if (this.state !== 'connecting') return;
          this.state = 'open';
          this.usedAt = Date.now();
          logger.debug(`Connected to ${host}:${port}`);
          events.onConnected();
        },
        onData: () => undefined,
        onEnd: () => {
          logger.debug('Stop.');
          this.close();
        },
        onError: (error) => {
          logger.debug(`Wi-Fi connection error: ${describeError(error)}`);
          this.close(error);
        },
        // Heard here only when neither an end nor an error came first: the library's way of
        // telling a reset on some phones, so a line in its grace was lost.
        onClose: () => this.close(new Error('Connection closed without an end')),
      },
    );
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Whether this is the connection to that address and port. */
  isFor(host: string, port: number | null): boolean {
    return this.host === host && this.port === port;
  }

  /** Milliseconds since the connection was made or last took a line. */
  idleFor(): number {
    return Date.now() - this.usedAt;
  }

  /**
   * Writes the line, then waits `graceMs` for the connection to break before telling `done`. A
   * unit that restarted since the connection was made answers the line with a reset, and its
   * program never saw it: that, and any other error, is a lost line. An end in order is not: the
   * unit closes after reading what came before its end.
   */
  write(line: string, graceMs: number, done: LineDone): void {
    this.socket.write(line, (error) => {
      if (error !== undefined) {
        done(error);
        return;
      }
      this.usedAt = Date.now();
      logger.debug(LINE_WRITTEN);
      if (this.state === 'closed') {
        done(this.closedBy);
        return;
      }
      const grace: Grace = {
        done,
        timer: setTimeout(() => {
          this.inGrace.delete(grace);
          done();
        }, graceMs),
      };
      this.inGrace.add(grace);
    });
  }

  destroy(): void {
    this.close();
  }

  private close(error?: Error): void {
    const was = this.state;
    if (was === 'closed') return;
    this.state = 'closed';
    this.closedBy = error;
    this.guard.close();
    for (const grace of this.inGrace) {
      clearTimeout(grace.timer);
      grace.done(error);
    }
    this.inGrace.clear();
    this.socket.end();
    this.socket.destroy();
    if (was === 'connecting') this.events.onFailed();
    else this.events.onGone();
  }
}
