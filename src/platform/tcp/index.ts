import { Platform } from 'react-native';
import TcpSockets from 'react-native-tcp-socket';

import type { TcpService, TcpSocket, WriteCallback } from '@/platform/tcp/types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const tcpService: TcpService = {
  connect(options, handlers): TcpSocket {
    const socket = TcpSockets.createConnection(
      {
        host: options.host,
        port: options.port,
        connectTimeout: options.connectTimeout,
        // The unit's access point has no Internet: without this Android routes over mobile data.
        ...(Platform.OS === 'android' ? { interface: 'wifi' as const } : {}),
      },
      () => handlers.onConnect(),
    );
    socket.setEncoding('utf8');
    socket.setNoDelay(true);
    // Both take effect once connected; keep-alive probes at the system's times (the library
    // ignores a delay).
    socket.setKeepAlive(true);
    // The library forgets a write's callback when the socket closes first (iOS reports a write
    // error only by closing), and never answers one made after the close: such writes are failed
    // here.
    const unanswered = new Set<WriteCallback>();
    let closed = false;
    socket.on('data', (data) => handlers.onData(typeof data === 'string' ? data : data.toString()));
    socket.on('end', () => handlers.onEnd());
    socket.on('error', (error) => handlers.onError(asError(error)));
    socket.on('close', () => {
      closed = true;
      // Each answer takes itself out of the set.
      for (const answer of [...unanswered]) {
        answer(new Error('The connection closed before the write completed'));
      }
      handlers.onClose();
    });
    return {
      write(text, onWritten) {
        // Socket events arrive as queued native events; a timer lets those already queued in.
        setTimeout(() => {
          if (closed) {
            onWritten(new Error('The connection is closed'));
            return;
          }
          const answer: WriteCallback = (error) => {
            if (unanswered.delete(answer)) onWritten(error);
          };
          unanswered.add(answer);
          try {
            socket.write(text, 'utf8', (error) => answer(error ?? undefined));
          } catch (error) {
            // The library throws on a socket that is closed.
            answer(asError(error));
          }
        }, 0);
      },
      end: () => void socket.end(),
      destroy: () => void socket.destroy(),
    };
  },
};
