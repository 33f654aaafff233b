import { Platform } from 'react-native';
import TcpSockets from 'react-native-tcp-socket';

import type { TcpService, TcpSocket } from './types';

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
    socket.on('data', (data) => handlers.onData(typeof data === 'string' ? data : data.toString()));
    socket.on('end', () => handlers.onEnd());
    socket.on('error', (error) => handlers.onError(asError(error)));
    socket.on('close', () => handlers.onClose());
    return {
      write(text) {
        try {
          socket.write(text, 'utf8');
        } catch (error) {
          // The library throws on a closed socket; the contract reports it as an error instead.
          queueMicrotask(() => handlers.onError(asError(error)));
        }
      },
      end: () => void socket.end(),
      destroy: () => void socket.destroy(),
    };
  },
};
