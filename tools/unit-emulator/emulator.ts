// An alarm unit on loopback: accepts connections, records and decodes every line it receives.
import net from 'node:net';

import { maskPasswordCommand } from '../../src/utils/password_mask';
import { decodeCommand } from './decode';

export { decodeCommand } from './decode';

export interface ReceivedLine {
  /** The line exactly as received, without its line end. */
  line: string;
  meaning: string;
  /** Epoch milliseconds. */
  receivedAt: number;
}

/** A received line as the emulator prints it: "<line> -> <meaning>", the password masked. */
export function printedLine({ line, meaning }: Pick<ReceivedLine, 'line' | 'meaning'>): string {
  return maskPasswordCommand(`${line} -> ${meaning}`);
}

export interface UnitEmulatorOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Close the connection (orderly, as the unit may) after each line. */
  closeAfterEachLine?: boolean;
  onLine?: (received: ReceivedLine) => void;
}

export interface UnitEmulator {
  readonly port: number;
  readonly lines: readonly ReceivedLine[];
  /** Connections accepted since start. */
  readonly connectionCount: number;
  clear(): void;
  setCloseAfterEachLine(flag: boolean): void;
  /** Breaks every open connection with a reset, as a unit that loses power would. */
  resetConnections(): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

export function startUnitEmulator(options: UnitEmulatorOptions = {}): Promise<UnitEmulator> {
  const lines: ReceivedLine[] = [];
  const clients = new Set<net.Socket>();
  let closeAfterEachLine = options.closeAfterEachLine ?? false;
  let connectionCount = 0;

  const receive = (socket: net.Socket, line: string): void => {
    const received = { line, meaning: decodeCommand(line), receivedAt: Date.now() };
    lines.push(received);
    options.onLine?.(received);
    if (closeAfterEachLine) socket.end();
  };

  const server = net.createServer({ noDelay: true }, (socket) => {
    connectionCount++;
    clients.add(socket);
    socket.setEncoding('utf8');
    let buffered = '';
    socket.on('data', (chunk: string) => {
      buffered += chunk;
      let end = buffered.indexOf('\n');
      while (end >= 0) {
        const line = buffered.slice(0, end).replace(/\r$/, '');
        buffered = buffered.slice(end + 1);
        receive(socket, line);
        end = socket.writableEnded ? -1 : buffered.indexOf('\n');
      }
    });
    // Clients that go away, politely or not, are simply forgotten.
    socket.on('error', () => undefined);
    socket.on('close', () => clients.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host: HOST, port: options.port ?? 0 }, () => {
      server.off('error', reject);
      const address = server.address() as net.AddressInfo;
      resolve({
        port: address.port,
        lines,
        get connectionCount() {
          return connectionCount;
        },
        clear: () => void lines.splice(0),
        setCloseAfterEachLine: (flag) => void (closeAfterEachLine = flag),
        resetConnections: () => {
          for (const socket of clients) socket.resetAndDestroy();
        },
        close: () =>
          new Promise<void>((done) => {
            for (const socket of clients) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
