/*
 * Sends commands through `Sender` to units on loopback servers, or to a scripted socket, and
 * checks which outcome reaches the listener and what becomes of the connection. `Sender` and
 * `sendService` are shared by the whole module, so the hooks reset them around each test and give
 * it a new phone and listener. A send's promise settles apart from its outcome: the tests read the
 * outcome from the listener, the traffic from the unit and the connection from
 * `sendService.testHook`. Where time matters, fake timers are stepped by hand while the loopback
 * sockets still do real I/O, so steps and awaits must keep their order.
 */
import net from 'node:net';

import { DEFAULT_TIMING } from '@/link/roads';
import { Sender } from '@/link/sender';
import { sendService } from '@/link/send_service';
import { CommandHistory } from '@/repository/command_history';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import type {
  TcpConnectOptions,
  TcpHandlers,
  TcpService,
  WriteCallback,
} from '@/platform/tcp/types';

import { registerPhone, type FakePhone } from '../support/fake_phone';
import {
  startStalledUnit,
  startWatchedUnit,
  type StalledUnit,
  type WatchedUnit,
} from '../support/loopback_units';
import { RecordingListener, resetSender, useFakeSendTimers } from '../support/sender_fixture';
import { dueCallbacksRun } from '../support/settle';

const WIFI = new SendingMethod('WiFi', 1);

/**
 * The port is stored as text, so a test can also pass one that is not a number at all.
 */
function unitAt(port: number | string): Device {
  return new Device('Garage', '0123456789', '127.0.0.1', '0123456789', String(port), 1, 1);
}

/** A port on loopback where nothing listens: connecting is refused. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  // The port must be read while the server still listens, because `address()` gives null once it
  // is closed.
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** A plain server that collects the raw bytes it receives until it has `length` of them. */
async function startRawUnit(length: number) {
  const chunks: Buffer[] = [];
  let collected: (bytes: Buffer) => void = () => undefined;
  // The promise's executor runs at once, so `collected` is the real resolver before a client can
  // connect. Resolving again on later data has no effect.
  const bytes = new Promise<Buffer>((resolve) => (collected = resolve));
  const clients = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    clients.add(socket);
    socket.on('data', (data) => {
      chunks.push(data);
      // TCP may split or join writes, so the total length decides when the text is complete, not
      // the number of chunks. Chunks from several sockets are joined in the order they arrive.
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
        // `server.close` calls back only after its last connection has ended. The sender keeps its
        // connection open between sends, so without this the close would wait on it.
        for (const client of clients) client.destroy();
        server.close(resolve);
      }),
  };
}

let phone: FakePhone;
let listener: RecordingListener;

beforeEach(() => {
  resetSender();
  phone = registerPhone();
  listener = new RecordingListener();
  Sender.smsResultListener = listener;
});

afterEach(() => {
  resetSender();
  // Some tests switch to fake timers; left in place, they would stop the clock for the next test's
  // real sockets.
  jest.useRealTimers();
});

/**
 * Awaiting this does not wait for the outcome: with a unit that never accepts, it resolves while
 * the listener has still heard nothing. The outcome must be taken from `listener`.
 */
function send(text: string, device: Device, method = WIFI, connected = true): Promise<void> {
  return Sender.sendDataToDevice(text, device, method, connected, { kind: 'panic' });
}

describe('a Wi-Fi send to a unit that accepts', () => {
  let watched: WatchedUnit;

  beforeEach(async () => {
    watched = await startWatchedUnit();
  });

  afterEach(() => watched.unit.close());

  it('fails at once and connects to nothing while the phone is off the unit network', async () => {
    // Not awaited on purpose: the failure has to be with the listener by the time the call
    // returns.
    void send('#**x$$o#', unitAt(watched.unit.port), WIFI, false);
    expect(listener.outcomes).toEqual(['failure']);
    expect(phone.tcp.connects).toEqual([]);
  });

  it('records a send off the unit network with its outcome, never as awaiting one', async () => {
    const recorded: string[] = [];
    sendService.testHook.useRecorder({
      begin: (entry) => {
        recorded.push(`awaiting: ${entry.action}`);
        // Passing the entry on keeps the normal record, so the replacement only listens in.
        return CommandHistory.begin(entry);
      },
      refused: (entry, told) => recorded.push(`${entry.action}: ${told.text}`),
    });
    try {
      await send('#**x$$o#', unitAt(watched.unit.port), WIFI, false);
    } finally {
      // Done in `finally`, so that the replaced recorder does not outlast a failed send.
      sendService.testHook.useRecorder();
    }
    // A single entry also proves that `begin` was not called, since that would have added
    // "awaiting: Panic".
    expect(recorded).toEqual(['Panic: Problem Sending Command']);
  });

  it('writes the text and one line feed in UTF-8, and reports success', async () => {
    // This is 20 bytes for 19 characters: 9 for the first line with its line feed, 11 for the
    // second, where the accented letter takes two bytes. Any other encoding of that letter or a
    // missing line feed would show in the comparison.
    const expected = Buffer.from('#**x$$o#\n/zn3#Caf\u00e9\n', 'utf8');
    const raw = await startRawUnit(expected.length);
    try {
      await send('#**x$$o#', unitAt(raw.port));
      expect(await listener.next()).toBe('success');
      expect(phone.tcp.connects).toEqual([
        { host: '127.0.0.1', port: raw.port, connectTimeout: 10_000 },
      ]);
      await send('/zn3#Caf\u00e9', unitAt(raw.port));
      expect(await listener.next()).toBe('success');
      // Resolves only once both lines are in, so a lost second send would leave the test waiting
      // rather than pass.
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
    // The outcome is the sender's own view and may come before the unit has read the line, so the
    // unit's list is looked at only after this wait.
    await watched.linesReceived(2);
    expect(watched.unit.lines.map(({ line }) => line)).toEqual(['#**z$$a#', '#**x$$a#']);
    expect(watched.unit.connectionCount).toBe(1);
    expect(phone.tcp.connects).toHaveLength(1);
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
    // The wait begins before the send, so the log line cannot slip by before anyone listens for
    // it.
    const stopped = phone.log.next((line) => line === 'Stop.');
    await send('#**z$$a#', device);
    expect(await listener.next()).toBe('success');
    await stopped;
    expect(sendService.testHook.connection()).toBeNull();

    watched.unit.setCloseAfterEachLine(false);
    await send('#**z$$b#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(2);
    expect(watched.unit.connectionCount).toBe(2);
    expect(watched.unit.lines[1].line).toBe('#**z$$b#');
  });

  it('counts a line as sent, once, when the unit closes in order after reading it', async () => {
    watched.unit.setCloseAfterEachLine(true);
    useFakeSendTimers();
    const connected = nextConnection();
    const stopped = phone.log.next((line) => line === 'Stop.');
    await send('#**z$$a#', unitAt(watched.unit.port));
    await connected;
    // Under fake timers the sender's waits pass only when stepped, so this one has to be advanced
    // by hand, and only after the connection is made.
    jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
    // The unit's end comes within the line's grace: it read what came before it.
    await stopped;
    expect(listener.outcomes).toEqual(['success']);
    // Going past the guard time shows that no late failure follows the success. One line over one
    // connection then shows that the close did not make the sender write it again.
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs);
    await dueCallbacksRun();
    expect(listener.outcomes).toEqual(['success']);
    expect([watched.unit.lines.map(({ line }) => line), watched.unit.connectionCount]).toEqual([
      ['#**z$$a#'],
      1,
    ]);
  });

  it('drops a connection the unit resets, and the next send connects anew', async () => {
    const device = unitAt(watched.unit.port);
    await send('#**z$$a#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(1);
    const broken = phone.log.next((line) => line.startsWith('Wi-Fi connection error'));
    watched.unit.resetConnections();
    await broken;
    expect(sendService.testHook.connection()).toBeNull();

    await send('#**z$$b#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(2);
    expect(watched.unit.connectionCount).toBe(2);
    // Two successes and nothing else: a reset after the first outcome was given does not turn it
    // into a failure.
    expect(listener.outcomes).toEqual(['success', 'success']);
  });

  it('delivers the outcome to the listener of the send, not to one set after it began', async () => {
    const sending = listener;
    const later = new RecordingListener();
    void send('#**z$$a#', unitAt(watched.unit.port));
    // Runs before the connection can be made, so the send is still under way when the listener
    // changes.
    Sender.smsResultListener = later;
    expect(await sending.next()).toBe('success');
    expect(later.outcomes).toEqual([]);
  });

  it('lets overlapping first sends to two units each arrive at its own unit', async () => {
    const other = await startWatchedUnit();
    try {
      // Neither call is awaited, so both sends start before either has a connection to share.
      void send('#**z$$a#', unitAt(watched.unit.port));
      void send('#**z$$b#', unitAt(other.unit.port));
      expect([await listener.next(), await listener.next()]).toEqual(['success', 'success']);
      await Promise.all([watched.linesReceived(1), other.linesReceived(1)]);
      expect(
        [watched.unit.lines, other.unit.lines].map((lines) => lines.map(({ line }) => line)),
      ).toEqual([['#**z$$a#'], ['#**z$$b#']]);
    } finally {
      await other.unit.close();
    }
  });

  it('lets overlapping first sends both arrive, then keeps one connection', async () => {
    const device = unitAt(watched.unit.port);
    void send('#**z$$a#', device);
    void send('#**z$$b#', device);
    expect([await listener.next(), await listener.next()]).toEqual(['success', 'success']);
    // Taken after both outcomes, when the overlap is over. The third send must leave this very
    // object in place, which `toBe` checks by identity.
    const shared = sendService.testHook.connection();
    await send('#**z$$c#', device);
    expect(await listener.next()).toBe('success');
    await watched.linesReceived(3);
    expect(sendService.testHook.connection()).toBe(shared);
    // Sorted because the first two lines may reach the unit in either order.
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
    // Goes beyond the 15 s guard time, so a guard timer left running after the refusal would have
    // reported a second failure by now.
    jest.advanceTimersByTime(20_000);
    expect(listener.outcomes).toEqual(['failure']);
    expect(sendService.testHook.connection()).toBeNull();
  });

  describe('to a unit that never accepts', () => {
    let stalled: StalledUnit;

    beforeEach(async () => {
      stalled = await startStalledUnit();
    });

    afterEach(() => stalled.close());

    it('fails once, after the 10 s connect time-out', async () => {
      useFakeSendTimers();
      const timedOut = phone.log.next((line) => line.startsWith('Wi-Fi connection error'));
      await send('#**x$$o#', unitAt(stalled.port));
      // Stops 1 ms short of the limit; the single millisecond below then brings it to exactly
      // 10,000 and ends the attempt.
      jest.advanceTimersByTime(9_999);
      expect(listener.outcomes).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(await listener.next()).toBe('failure');
      // The attempt ended by its time-out, not by anything the unit did.
      expect(await timedOut).toBe(
        'Wi-Fi connection error: Error: Connection timed out after 10000 ms',
      );
      // The clock now stands at 20 s, past the 15 s guard time, so the guard has had its chance to
      // report again.
      jest.advanceTimersByTime(10_000);
      expect(listener.outcomes).toEqual(['failure']);
      expect(sendService.testHook.connection()).toBeNull();
    });

    it('fails once from the guard timer when it is shorter, and gives the attempt up', async () => {
      // At 2 s the guard comes before the 10 s connect time-out, the reverse of the test above.
      sendService.testHook.configure({ guardTimeoutMs: 2_000 });
      useFakeSendTimers();
      await send('#**x$$o#', unitAt(stalled.port));
      jest.advanceTimersByTime(2_000);
      expect(listener.outcomes).toEqual(['failure']);
      await phone.tcp.allClosed();
      // Passes the 10 s at which the abandoned attempt would have timed out. No second outcome and
      // no time-out in the log show that its timer went with it.
      jest.advanceTimersByTime(20_000);
      expect(listener.outcomes).toEqual(['failure']);
      expect(phone.log.lines.filter((line) => line.includes('timed out after'))).toEqual([]);
    });
  });

  // Several of these would slip through a loose conversion: `Number` turns both " 80" and "0x50"
  // into 80, and `parseInt` reads "8o" as 8. "99999" is all digits but above 65535, the highest
  // TCP port.
  it.each(['8o', 'http', '', ' 80', '-80', '0x50', '99999'])(
    'with the port "%s" tries no connection and fails when the 15 s guard timer fires',
    async (port) => {
      useFakeSendTimers();
      await send('#**x$$o#', unitAt(port));
      jest.advanceTimersByTime(14_999);
      expect(listener.outcomes).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(listener.outcomes).toEqual(['failure']);
      expect(phone.tcp.connects).toEqual([]);
    },
  );
});

/**
 * Sockets with faults no loopback unit shows on demand. Each connects at once; its writes are
 * taken while `answering`, else wait until the socket is destroyed.
 */
function scriptedTcp() {
  const scripted = {
    answering: true,
    connects: [] as TcpConnectOptions[],
    opened: [] as TcpHandlers[],
    destroyed: [] as number[],
    service: {
      connect(options, handlers) {
        scripted.connects.push(options);
        // `push` returns the new length, so ids count from 1: the socket whose handlers are
        // `opened[0]` has id 1 in `destroyed`.
        const id = scripted.opened.push(handlers);
        const waiting: WriteCallback[] = [];
        // Deferred so that the caller has the returned socket in hand before `onConnect` runs.
        queueMicrotask(() => handlers.onConnect());
        return {
          write: (_text, onWritten) => {
            // The flag is read at each write, so a test can change it on a socket that is already
            // open.
            if (scripted.answering) queueMicrotask(() => onWritten());
            else waiting.push(onWritten);
          },
          end: () => undefined,
          destroy: () => {
            scripted.destroyed.push(id);
            // `splice(0)` empties the list as it hands it over, so a second destroy cannot call
            // the same callback again.
            for (const onWritten of waiting.splice(0)) onWritten(new Error('closed'));
          },
        };
      },
    } satisfies TcpService,
  };
  return scripted;
}

/** The next time the sender logs a connection made. */
const nextConnection = () => phone.log.next((line) => line.startsWith('Connected to'));

describe('a Wi-Fi send whose write never completes', () => {
  it('fails once at the guard time and drops the connection, so the next send connects anew', async () => {
    const stuck = scriptedTcp();
    stuck.answering = false;
    phone = registerPhone({ services: { tcp: stuck.service } });
    useFakeSendTimers();
    const connected = nextConnection();
    await send('#**x$$o#', unitAt(80));
    await connected;
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs);
    expect(listener.outcomes).toEqual(['failure']);
    // Destroying the socket also fails the waiting write with an error, yet the listener still
    // holds one failure: the guard's outcome is the final one.
    expect([stuck.destroyed, sendService.testHook.connection()]).toEqual([[1], null]);
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs);
    expect(listener.outcomes).toEqual(['failure']);
    await send('#**x$$o#', unitAt(80));
    expect(stuck.connects).toHaveLength(2);
  });
});

describe('Wi-Fi sends over the open connection', () => {
  let scripted: ReturnType<typeof scriptedTcp>;
  const device = unitAt(80);

  beforeEach(async () => {
    scripted = scriptedTcp();
    phone = registerPhone({ services: { tcp: scripted.service } });
    useFakeSendTimers();
    // One send makes the connection, a second goes over it; no reset comes in their grace.
    const connected = nextConnection();
    await send('#**z$$a#', device);
    await connected;
    // Lets the first send get through its wait after connecting, so that the second finds a
    // connection ready to use.
    jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
    await send('#**z$$b#', device);
    await dueCallbacksRun();
    jest.advanceTimersByTime(DEFAULT_TIMING.resetGraceMs);
    expect([await listener.next(), await listener.next()]).toEqual(['success', 'success']);
  });

  it('fails once at its own guard time when no write completes, on it nor on the one after its close', async () => {
    // Later than the guard time of the send before, well within the idle limit.
    jest.advanceTimersByTime(10_000);
    scripted.answering = false;
    await send('#**z$$c#', device);
    jest.advanceTimersByTime(3_000);
    const reconnected = nextConnection();
    // Plays the unit closing the first connection while the third line's write is still waiting;
    // the sender answers by opening a second one.
    scripted.opened[0].onEnd();
    await reconnected;
    jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
    expect(scripted.opened).toHaveLength(2);
    // The guard time counts from the send and is not restarted by the new connection. With 15,000
    // ms, the steps add up to 3,000 + `closeWaitMs` + (11,999 - `closeWaitMs`) = 14,999, so the
    // next millisecond must bring the failure.
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs - 3_001 - DEFAULT_TIMING.closeWaitMs);
    expect(listener.outcomes).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(listener.outcomes).toEqual(['success', 'success', 'failure']);
    // Both sockets are destroyed, the one the unit closed and the one that never took the write.
    expect([scripted.destroyed, sendService.testHook.connection()]).toEqual([[1, 2], null]);
    jest.advanceTimersByTime(DEFAULT_TIMING.guardTimeoutMs);
    expect(listener.outcomes).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leave no timer running once the unit has closed the connection', async () => {
    // Nothing is awaited after this, so the connection must be dropped and its timers cleared
    // before `onEnd` returns.
    scripted.opened[0].onEnd();
    expect(sendService.testHook.connection()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('methods without a road', () => {
  it.each([
    { name: 'Bluetooth', os: 'android' as const },
    { name: 'bluetooth', os: 'ios' as const },
    { name: 'SMS', os: 'other' as const },
  ])('"$name" on $os sends nothing and reports nothing', async ({ name, os }) => {
    phone = registerPhone({ os });
    useFakeSendTimers();
    await send('#**x$$o#', unitAt(80), new SendingMethod(name, 1));
    // Longer than the guard time, so silence here means that no guard was started, unlike a bad
    // port on the Wi-Fi road, which does end in a failure.
    jest.advanceTimersByTime(20_000);
    await dueCallbacksRun();
    expect(listener.outcomes).toEqual([]);
    expect(phone.tcp.connects).toEqual([]);
    expect(phone.sms.handedOver).toEqual([]);
  });
});
