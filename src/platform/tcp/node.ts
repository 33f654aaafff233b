import net from 'node:net';

import type { TcpService, TcpSocket } from '@/platform/tcp/types';

/** Runs after the event loop has polled for I/O at least once, so events already due are in. */
function afterNextPoll(run: () => void): void {
  // The first immediate may run before the next poll (when called from an I/O callback); the
  // second always runs after one.
  setImmediate(() => setImmediate(run));
}

/** TCP over node:net, with the connect time-out the phone library offers. */
export function createNodeTcpService(): TcpService {
  return {
    connect(options, handlers): TcpSocket {
      const socket = net.connect({
        host: options.host,
        port: options.port,
        noDelay: true,
        keepAlive: true,
      });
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
        handlers.onClose();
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
