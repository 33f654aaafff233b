import net from 'node:net';

import type { TcpConnectOptions, TcpHandlers, TcpService, TcpSocket } from '@/platform/tcp/types';

/** Where a connection goes instead of the address asked for; null: nowhere, it is refused. */
export type TcpRoute = (host: string, port: number) => { host: string; port: number } | null;

export interface NodeTcp extends TcpService {
  /** Every connection asked for, as asked, in order. */
  readonly connects: TcpConnectOptions[];
  /** Resolves once every socket of this service has closed. */
  allClosed(): Promise<void>;
}

/** Runs after the event loop has polled for I/O at least once, so events already due are in. */
function afterNextPoll(run: () => void): void {
  // The first immediate may run before the next poll (when called from an I/O callback); the
  // second always runs after one.
  setImmediate(() => setImmediate(run));
}

/** A connection refused without anything dialled, as the kernel reports one. */
function refused(options: TcpConnectOptions, handlers: TcpHandlers): TcpSocket {
  afterNextPoll(() => {
    handlers.onError(new Error(`connect ECONNREFUSED ${options.host}:${options.port}`));
    handlers.onClose();
  });
  return {
    write: (_, onWritten) => afterNextPoll(() => onWritten(new Error('The connection is closed'))),
    end: () => undefined,
    destroy: () => undefined,
  };
}

/**
 * TCP over node:net, with the connect time-out the phone library offers. `route` sends each
 * connection elsewhere (a unit on loopback instead of the unit's own address); unset, each goes
 * where it was asked to.
 */
export function createNodeTcpService(route: TcpRoute = (host, port) => ({ host, port })): NodeTcp {
  const connects: TcpConnectOptions[] = [];
  const open = new Set<net.Socket>();
  const closedWaiters: (() => void)[] = [];
  return {
    connects,
    allClosed: () =>
      open.size === 0 ? Promise.resolve() : new Promise((resolve) => closedWaiters.push(resolve)),
    connect(options, handlers): TcpSocket {
      connects.push(options);
      const target = route(options.host, options.port);
      if (target === null) return refused(options, handlers);
      const socket = net.connect({ ...target, noDelay: true, keepAlive: true });
      open.add(socket);
      socket.setEncoding('utf8');
      const connectTimer = setTimeout(
        () => socket.destroy(new Error(`Connection timed out after ${options.connectTimeout} ms`)),
        options.connectTimeout,
      );
      socket.once('connect', () => {
        clearTimeout(connectTimer);
        handlers.onConnect();
      });
      socket.on('data', (data: string) => handlers.onData(data));
      socket.on('end', () => handlers.onEnd());
      socket.on('error', (error) => handlers.onError(error));
      socket.on('close', () => {
        clearTimeout(connectTimer);
        open.delete(socket);
        handlers.onClose();
        if (open.size === 0) for (const resolve of closedWaiters.splice(0)) resolve();
      });
      return {
        write(text, onWritten) {
          afterNextPoll(() => {
            if (!socket.writable) {
              onWritten(new Error('The connection is closed'));
              return;
            }
            let tookAtOnce = false;
            socket.write(text, 'utf8', (error) => {
              if (error) onWritten(error);
              // Node calls back without an error for a write it dropped when the socket was
              // destroyed; only one that went to the kernel at once or completed before counts.
              else if (tookAtOnce || !socket.destroyed) onWritten();
              else onWritten(new Error('The connection closed before the write completed'));
            });
            // The callback runs on a later tick, after this.
            tookAtOnce = socket.writableLength === 0;
          });
        },
        end: () => void socket.end(),
        destroy: () => void socket.destroy(),
      };
    },
  };
}
