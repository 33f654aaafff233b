import net from 'node:net';

import { DEFAULT_TIMING, Sender } from '@/link/sender';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import { createNodeTcpService } from '@/platform/node_services';
import type { TcpHandlers, TcpService, TcpSocket, WriteCallback } from '@/platform/tcp/types';

import {
  countingTcp,
  RecordingListener,
  registerLinkServices,
  resetSender,
  startStalledUnit,
  startWatchedUnit,
  useFakeSendTimers,
  type LinkServices,
  type StalledUnit,
  type WatchedUnit,
} from '../support/link_fakes';

const WIFI = new SendingMethod('WiFi', 1);

function unitAt(port: number | string): Device {
  return new Device('Garage', '0123456789', '127.0.0.1', '0123456789', String(port), 1, 1);
}

/** A port on loopback where nothing listens: connecting is refused. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** A plain server that collects the raw bytes it receives until it has `length` of them. */
async function startRawUnit(length: number) {
  const chunks: Buffer[] = [];
  let collected: (bytes: Buffer) => void = () => undefined;
  const bytes = new Promise<Buffer>((resolve) => (collected = resolve));
  const clients = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    clients.add(socket);
    socket.on('data', (data) => {
      chunks.push(data);
      const all = Buffer.concat(chunks);
      if (all.length >= length) collected(all);
    });
  });
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    bytes,
    close: () =>
      new Promise((resolve) => {
        for (const client of clients) client.destroy();
        server.close(resolve);
      }),
  };
}

let tcp: ReturnType<typeof countingTcp>;
let link: LinkServices;
let listener: RecordingListener;

beforeEach(() => {
  resetSender();
  tcp = countingTcp(createNodeTcpService());
  link = registerLinkServices('android', { tcp });
  listener = new RecordingListener();
  Sender.smsResultListener = listener;
});

afterEach(() => {
  resetSender();
  jest.useRealTimers();
});

function send(text: string, device: Device, method = WIFI, connected = true): Promise<void> {
  return Sender.sendDataToDevice(text, device, method, connected);
}

describe('a Wi-Fi send to a unit that accepts', () => {
  let watched: WatchedUnit;

  beforeEach(async () => {
    watched = await startWatchedUnit();
  });

  afterEach(() => watched.unit.close());

  it('fails at once and connects to nothing while the phone is off the unit network', async () => {
    void send('#**x$$o#', unitAt(watched.unit.port), WIFI, false);
    expect(listener.outcomes).toEqual(['failure']);
    expect(tcp.connects).toEqual([]);
  });

  it('writes the text and one line feed in UTF-8, and reports success', async () => {
    const expected = Buffer.from('#**x$$o#\n/zn3#Caf\u00e9\n', 'utf8');
    const raw = await startRawUnit(expected.length);
    try {
      await send('#**x$$o#', unitAt(raw.port));
      expect(await listener.next()).toBe('success');
      expect(tcp.connects).toEqual([{ host: '127.0.0.1', port: raw.port, connectTimeout: 10_000 }]);
      await send('/zn3#Caf\u00e9', unitAt(raw.port));
      expect(await listener.next()).toBe('success');
      expect(await raw.bytes).toEqual(expected);
    } finally {
      await raw.close();
    }
  });

  it('shares one connection between two sends', async () => {
    const device = unitAt(watched.unit.port);
    await send('#**z$$a#', device);
    expect(await listener.next()).toBe('success');
    await send('#**x$$a#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(2);
    expect(watched.unit.lines.map(({ line }) => line)).toEqual(['#**z$$a#', '#**x$$a#']);
    expect(watched.unit.connectionCount).toBe(1);
    expect(tcp.connects).toHaveLength(1);
  });

  it('takes the Wi-Fi road for a method name in other letter case', async () => {
    await send('#**z$$o#', unitAt(watched.unit.port), new SendingMethod('WIFI', 1));
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(1);
    expect(watched.unit.lines[0].meaning).toBe('alarm trigger cancelled');
  });

  it('logs "Stop." when the unit closes its side, and the next send connects anew', async () => {
    watched.unit.setCloseAfterEachLine(true);
    const device = unitAt(watched.unit.port);
    const stopped = link.log.waitFor((line) => line === 'Stop.');
    await send('#**z$$a#', device);
    expect(await listener.next()).toBe('success');
    await stopped;
    expect(Sender.sock).toBeNull();

    watched.unit.setCloseAfterEachLine(false);
    await send('#**z$$b#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(2);
    expect(watched.unit.connectionCount).toBe(2);
    expect(watched.unit.lines[1].line).toBe('#**z$$b#');
  });

  it('drops a connection the unit resets, and the next send connects anew', async () => {
    const device = unitAt(watched.unit.port);
    await send('#**z$$a#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(1);
    const broken = link.log.waitFor((line) => line.startsWith('Wi-Fi connection error'));
    watched.unit.resetConnections();
    await broken;
    expect(Sender.sock).toBeNull();

    await send('#**z$$b#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(2);
    expect(watched.unit.connectionCount).toBe(2);
    expect(listener.outcomes).toEqual(['success', 'success']);
  });

  it('delivers the outcome to the listener of the send, not to one set after it began', async () => {
    const sending = listener;
    const later = new RecordingListener();
    void send('#**z$$a#', unitAt(watched.unit.port));
    Sender.smsResultListener = later;
    expect(await sending.next()).toBe('success');
    expect(later.outcomes).toEqual([]);
  });

  it('lets overlapping first sends both arrive, then keeps one connection', async () => {
    const device = unitAt(watched.unit.port);
    void send('#**z$$a#', device);
    void send('#**z$$b#', device);
    expect([await listener.next(), await listener.next()]).toEqual(['success', 'success']);
    const shared = Sender.sock;
    await send('#**z$$c#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(3);
    expect(Sender.sock).toBe(shared);
    expect(watched.unit.lines.map(({ line }) => line).sort()).toEqual([
      '#**z$$a#',
      '#**z$$b#',
      '#**z$$c#',
    ]);
  });
});

describe('a Wi-Fi send that cannot connect', () => {
  it('fails once when the connection is refused, with no second failure from the guard timer', async () => {
    const port = await closedPort();
    useFakeSendTimers();
    await send('#**x$$o#', unitAt(port));
    expect(await listener.next()).toBe('failure');
    jest.advanceTimersByTime(20_000);
    expect(listener.outcomes).toEqual(['failure']);
    expect(Sender.sock).toBeNull();
  });

  describe('to a unit that never accepts', () => {
    let stalled: StalledUnit;

    beforeEach(async () => {
      stalled = await startStalledUnit();
    });

    afterEach(() => stalled.close());

    it('fails once, after the 10 s connect time-out', async () => {
      useFakeSendTimers();
      await send('#**x$$o#', unitAt(stalled.port));
      jest.advanceTimersByTime(9_999);
      await new Promise((resolve) => setImmediate(resolve));
      expect(listener.outcomes).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(await listener.next()).toBe('failure');
      jest.advanceTimersByTime(10_000);
      expect(listener.outcomes).toEqual(['failure']);
      expect(Sender.sock).toBeNull();
    });

    it('fails once from the guard timer when it is shorter, and gives the attempt up', async () => {
      Sender.configure({ guardTimeoutMs: 2_000 });
      useFakeSendTimers();
      await send('#**x$$o#', unitAt(stalled.port));
      jest.advanceTimersByTime(2_000);
      expect(listener.outcomes).toEqual(['failure']);
      jest.advanceTimersByTime(20_000);
      await new Promise((resolve) => setImmediate(resolve));
      expect(listener.outcomes).toEqual(['failure']);
    });
  });

  it.each(['8o', 'http', '', ' 80', '-80', '0x50', '99999'])(
    'with the port "%s" tries no connection and fails when the 15 s guard timer fires',
    async (port) => {
      useFakeSendTimers();
      await send('#**x$$o#', unitAt(port));
      jest.advanceTimersByTime(14_999);
      expect(listener.outcomes).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(listener.outcomes).toEqual(['failure']);
      expect(tcp.connects).toEqual([]);
    },
  );
});

describe('a Wi-Fi send whose write never completes', () => {
  it('fails once at the guard time and drops the connection, so the next send connects anew', async () => {
    const destroyed: number[] = [];
    const stuck: TcpService = {
      connect(_, handlers) {
        const id = tcp.connects.length;
        queueMicrotask(() => handlers.onConnect());
        return { write: () => undefined, end: () => undefined, destroy: () => destroyed.push(id) };
      },
    };
    tcp = countingTcp(stuck);
    registerLinkServices('android', { tcp });
    useFakeSendTimers();
    await send('#**x$$o#', unitAt(80));
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs);
    expect(listener.outcomes).toEqual(['failure']);
    expect([destroyed, Sender.sock]).toEqual([[1], null]);
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs);
    expect(listener.outcomes).toEqual(['failure']);
    await send('#**x$$o#', unitAt(80));
    expect(tcp.connects).toHaveLength(2);
  });
});

describe('Wi-Fi sends over the open connection', () => {
  /** Whether the connections answer writes; once false, a write waits until its connection ends. */
  let answering: boolean;
  let opened: TcpHandlers[];
  let destroyed: number[];
  const device = unitAt(80);

  beforeEach(async () => {
    answering = true;
    opened = [];
    destroyed = [];
    const scripted: TcpService = {
      connect(_, handlers) {
        const id = opened.push(handlers);
        const waiting: WriteCallback[] = [];
        queueMicrotask(() => handlers.onConnect());
        return {
          write: (_text, onWritten) => {
            if (answering) queueMicrotask(() => onWritten());
            else waiting.push(onWritten);
          },
          end: () => undefined,
          destroy: () => {
            destroyed.push(id);
            for (const onWritten of waiting.splice(0)) onWritten(new Error('closed'));
          },
        };
      },
    };
    registerLinkServices('android', { tcp: scripted });
    useFakeSendTimers();
    // One send makes the connection, a second goes over it.
    await send('#**z$$a#', device);
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
    await send('#**z$$b#', device);
    expect([await listener.next(), await listener.next()]).toEqual(['success', 'success']);
  });

  it('fails once at its own guard time when no write completes, on it nor on the one after its close', async () => {
    // Later than the guard time of the send before, well within the idle limit.
    jest.advanceTimersByTime(10_000);
    answering = false;
    await send('#**z$$c#', device);
    jest.advanceTimersByTime(3_000);
    opened[0].onEnd();
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
    expect(opened).toHaveLength(2);
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs - 3_001 - DEFAULT_TIMING.closeWaitMs);
    expect(listener.outcomes).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(listener.outcomes).toEqual(['success', 'success', 'failure']);
    expect([destroyed, Sender.sock]).toEqual([[1, 2], null]);
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs);
    expect(listener.outcomes).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leave no timer running once the unit has closed the connection', async () => {
    opened[0].onEnd();
    expect(Sender.sock).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('methods without a road', () => {
  it.each([
    { name: 'Bluetooth', os: 'android' as const },
    { name: 'bluetooth', os: 'ios' as const },
    { name: 'SMS', os: 'other' as const },
  ])('"$name" on $os sends nothing and reports nothing', async ({ name, os }) => {
    const composer = { opened: 0, compose: async () => String(++composer.opened) };
    registerLinkServices(os, { tcp, sms: { android: null, ios: composer } });
    useFakeSendTimers();
    await send('#**x$$o#', unitAt(80), new SendingMethod(name, 1));
    jest.advanceTimersByTime(20_000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(listener.outcomes).toEqual([]);
    expect(tcp.connects).toEqual([]);
    expect(composer.opened).toBe(0);
  });
});

describe('the Node TCP service', () => {
  let server: net.Server;
  let peers: net.Socket[];

  beforeEach(async () => {
    peers = [];
    // A peer that reads nothing unless a test says so.
    server = net.createServer({ allowHalfOpen: true, pauseOnConnect: true }, (peer) => {
      peers.push(peer);
    });
    await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  });

  afterEach(async () => {
    peers.forEach((peer) => peer.destroy());
    await new Promise((resolve) => server.close(resolve));
  });

  /** A connected socket of the service, and whether it has reported the peer's end. */
  async function connect() {
    const { port } = server.address() as net.AddressInfo;
    let ended = false;
    const socket = await new Promise<TcpSocket>((resolve) => {
      const made = createNodeTcpService().connect(
        { host: '127.0.0.1', port, connectTimeout: 1_000 },
        {
          onConnect: () => resolve(made),
          onData: () => undefined,
          onEnd: () => (ended = true),
          onError: () => undefined,
          onClose: () => undefined,
        },
      );
    });
    return { socket, hasEnded: () => ended };
  }

  function written(socket: TcpSocket, text: string): Promise<Error | undefined> {
    return new Promise((resolve) => socket.write(text, resolve));
  }

  it('reports a write the socket took, and one on a destroyed socket as an error, never throwing', async () => {
    const { socket } = await connect();
    expect(await written(socket, '#**x$$o#\n')).toBeUndefined();
    socket.destroy();
    let outcome: Promise<Error | undefined> = Promise.resolve(undefined);
    expect(() => (outcome = written(socket, '#**x$$o#\n'))).not.toThrow();
    expect(await outcome).toBeInstanceOf(Error);
  });

  it('delivers a close that has already arrived before the write, which then fails', async () => {
    const { socket, hasEnded } = await connect();
    peers[0].end();
    const outcome = await written(socket, '#**x$$o#\n');
    expect([hasEnded(), outcome]).toEqual([true, expect.any(Error)]);
  });

  it('reports a write still queued when the socket is destroyed as not taken', async () => {
    const { socket } = await connect();
    peers[0].once('data', () => {
      peers[0].pause();
      socket.destroy();
    });
    peers[0].resume();
    // Far more than the kernel buffers hold while the peer reads nothing more.
    expect(await written(socket, 'x'.repeat(16 * 1024 * 1024))).toBeInstanceOf(Error);
  });
});
