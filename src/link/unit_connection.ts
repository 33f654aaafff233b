import { SendGuard } from '@/link/send_guard';
import { getServices } from '@/platform/registry';
import type { TcpSocket, WriteCallback } from '@/platform/tcp/types';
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

/**
 * One TCP connection to the unit. The unit's replies are read and dropped; its close or reset is
 * acted on at once, so no line is written after it.
 */
export class UnitConnection {
  /** Watches the sends that start on this connection; its timer stops once it has closed. */
  readonly guard = new SendGuard(true);
  private readonly socket: TcpSocket;
  private state: 'connecting' | 'open' | 'closed' = 'connecting';
  private usedAt = Date.now();

  constructor(
    host: string,
    port: number,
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
          this.close();
        },
        onClose: () => this.close(),
      },
    );
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Milliseconds since the connection was made or last took a line. */
  idleFor(): number {
    return Date.now() - this.usedAt;
  }

  write(line: string, onWritten: WriteCallback): void {
    this.socket.write(line, (error) => {
      if (error === undefined) this.usedAt = Date.now();
      onWritten(error);
    });
  }

  destroy(): void {
    this.close();
  }

  private close(): void {
    const was = this.state;
    if (was === 'closed') return;
    this.state = 'closed';
    this.guard.close();
    this.socket.end();
    this.socket.destroy();
    if (was === 'connecting') this.events.onFailed();
    else this.events.onGone();
  }
}
