// An alarm unit on loopback: accepts connections, records and decodes every line it receives.
import net from 'node:net';

import { maskPasswordCommand } from '@/log/password_mask';
import type { UnitPower } from '@/platform/preview/wire';
import { CUT_OFF_MEANING, decodeCommand } from './decode';
import { LineReader, type ReadLine } from './line_reader';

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
  // Each part alone: the mask takes the rest of its line, which would take the meaning too.
  return `${maskPasswordCommand(line)} -> ${maskPasswordCommand(meaning)}`;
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
  /** 'off': nothing listens on the unit's port. */
  readonly power: UnitPower;
  /** Every connection is reset right after it is accepted; nothing is read. */
  readonly drops: boolean;
  clear(): void;
  setCloseAfterEachLine(flag: boolean): void;
  /** Breaks every open connection with a reset, as a unit that loses power would. */
  resetConnections(): void;
  /** Off: open connections are reset and the port is closed; on: it listens again. */
  setPower(power: UnitPower): Promise<void>;
  /** On: open connections are reset, and every new one right after it is accepted. */
  setDrops(flag: boolean): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

export async function startUnitEmulator(options: UnitEmulatorOptions = {}): Promise<UnitEmulator> {
  const lines: ReceivedLine[] = [];
  const clients = new Set<net.Socket>();
  let closeAfterEachLine = options.closeAfterEachLine ?? false;
  let connectionCount = 0;
  let power: UnitPower = 'on';
  let drops = false;
  // Power changes run one after another, so a switch never overtakes a listen under way.
  let powerChanges = Promise.resolve();

  const receive = (socket: net.Socket, { text, cutOff }: ReadLine): void => {
    const meaning = cutOff ? CUT_OFF_MEANING : decodeCommand(text);
    const received = { line: text, meaning, receivedAt: Date.now() };
    lines.push(received);
    options.onLine?.(received);
    if (closeAfterEachLine) socket.end();
  };

  const resetConnections = (): void => {
    for (const socket of clients) socket.resetAndDestroy();
  };

  const server = net.createServer({ noDelay: true }, (socket) => {
    connectionCount++;
    // Clients that go away, politely or not, are simply forgotten.
    socket.on('error', () => undefined);
    if (drops) {
      socket.resetAndDestroy();
      return;
    }
    clients.add(socket);
    socket.setEncoding('utf8');
    const reader = new LineReader();
    socket.on('data', (chunk: string) => {
      for (const line of reader.read(chunk)) {
        if (socket.writableEnded) return;
        receive(socket, line);
      }
    });
    socket.on('close', () => clients.delete(socket));
  });

  const listen = (port: number): Promise<void> =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host: HOST, port }, () => {
        server.off('error', reject);
        resolve();
      });
    });

  await listen(options.port ?? 0);
  const { port } = server.address() as net.AddressInfo;

  const switchPower = async (next: UnitPower): Promise<void> => {
    if (next === power) return;
    if (next === 'off') {
      server.close();
      resetConnections();
    } else {
      await listen(port);
    }
    power = next;
  };

  return {
    port,
    lines,
    get connectionCount() {
      return connectionCount;
    },
    get power() {
      return power;
    },
    get drops() {
      return drops;
    },
    clear: () => void lines.splice(0),
    setCloseAfterEachLine: (flag) => void (closeAfterEachLine = flag),
    resetConnections,
    setPower: (next) => {
      const change = powerChanges.then(() => switchPower(next));
      powerChanges = change.catch(() => undefined);
      return change;
    },
    setDrops: (flag) => {
      drops = flag;
      if (flag) resetConnections();
    },
    close: () =>
      new Promise<void>((done) => {
        for (const socket of clients) socket.destroy();
        if (server.listening) server.close(() => done());
        else done();
      }),
  };
}
