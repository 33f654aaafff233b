import net from 'node:net';

import type { TcpService, TcpSocket } from './types';

/** TCP over node:net, with the connect time-out the phone library offers. */
export function createNodeTcpService(): TcpService {
  return {
    connect(options, handlers): TcpSocket {
      const socket = net.connect({ host: options.host, port: options.port, noDelay: true });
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
        write(text) {
          // A write on a closed socket reports through 'error' instead of throwing.
          if (socket.writable) socket.write(text, 'utf8');
          else queueMicrotask(() => handlers.onError(new Error('The connection is closed')));
        },
        end: () => void socket.end(),
        destroy: () => void socket.destroy(),
      };
    },
  };
}
