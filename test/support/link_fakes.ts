// Fakes and fixtures for the unit link: a recording listener, a counting TCP service, a unit that
// never accepts, fakes of the SMS module and composer, and a connectivity service under control.
import { spawn } from 'node:child_process';
import net from 'node:net';

import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { DEFAULT_TIMING, Sender } from '@/link/sender';
import type {
  ConnectionKind,
  ConnectivityService,
  WifiAddress,
} from '@/platform/connectivity/types';
import type { PhoneOs } from '@/platform/device/types';
import type { LogSink } from '@/platform/log/types';
import { createNodeServices, createNodeTcpService } from '@/platform/node_services';
import { setServices, type Services } from '@/platform/registry';
import type { AndroidSmsSender, SmsComposer } from '@/platform/sms/types';
import type { SqliteService } from '@/platform/sqlite/types';
import type { TcpConnectOptions, TcpService } from '@/platform/tcp/types';

import {
  startUnitEmulator,
  type UnitEmulator,
  type UnitEmulatorOptions,
} from '../../tools/unit-emulator/emulator';

export type Outcome = keyof SMSResultListener;

/** Records every outcome it receives; `next()` waits for the following one. */
export class RecordingListener implements SMSResultListener {
  readonly outcomes: Outcome[] = [];
  private waiting: ((outcome: Outcome) => void)[] = [];
  private read = 0;

  success(): void {
    this.record('success');
  }
  failure(): void {
    this.record('failure');
  }
  onAndroidSMSPermissionRequest(): void {
    this.record('onAndroidSMSPermissionRequest');
  }
  iOSWarning(): void {
    this.record('iOSWarning');
  }

  /** The next outcome not yet taken by an earlier `next()`. */
  next(): Promise<Outcome> {
    const index = this.read++;
    if (index < this.outcomes.length) return Promise.resolve(this.outcomes[index]);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private record(outcome: Outcome): void {
    this.outcomes.push(outcome);
    this.waiting.shift()?.(outcome);
  }
}

/** The real loopback TCP service, counting the connections it is asked for. */
export function countingTcp(inner: TcpService): TcpService & { connects: TcpConnectOptions[] } {
  const connects: TcpConnectOptions[] = [];
  return {
    connects,
    connect(options, handlers) {
      connects.push(options);
      return inner.connect(options, handlers);
    },
  };
}

/**
 * The phone's TCP over real loopback, with every address routed to the emulated unit on the
 * port that `port()` gives at connect time: the unit's own address is never dialled. For tests
 * under fake timers.
 */
export function tcpToUnit(port: () => number): TcpService {
  const inner = createNodeTcpService();
  return {
    connect: (options, handlers) =>
      inner.connect(
        { ...options, host: '127.0.0.1', port: port() },
        {
          ...handlers,
          onConnect: () => {
            handlers.onConnect();
            // Under fake timers: this unit never closes at once, so the sender's wait for that
            // passes as soon as the connection is made.
            jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
          },
        },
      ),
  };
}

/** Never opened by link tests: a Node default would create folders they do not need. */
const noSqlite: SqliteService = {
  databaseDirectory: () => Promise.reject(new Error('No store in link tests')),
  open: () => Promise.reject(new Error('No store in link tests')),
};

/** A debug log that keeps its lines and lets a test wait for one. */
export class ObservedLog implements LogSink {
  readonly lines: string[] = [];
  private waiting: { matches: (line: string) => boolean; resolve: (line: string) => void }[] = [];

  write(line: string): void {
    this.lines.push(line);
    const due = this.waiting.filter(({ matches }) => matches(line));
    this.waiting = this.waiting.filter((waiter) => !due.includes(waiter));
    for (const { resolve } of due) resolve(line);
  }

  /** The first line, from now on, that matches. */
  waitFor(matches: (line: string) => boolean): Promise<string> {
    return new Promise((resolve) => this.waiting.push({ matches, resolve }));
  }
}

export interface LinkServices {
  services: Services;
  log: ObservedLog;
}

/** Registers the Node services with a recording log, on the given phone platform. */
export function registerLinkServices(os: PhoneOs, overrides: Partial<Services> = {}): LinkServices {
  const log = new ObservedLog();
  const services = createNodeServices({
    sqlite: noSqlite,
    log,
    device: { os: () => os },
    ...overrides,
  });
  setServices(services);
  return { services, log };
}

export interface WatchedUnit {
  unit: UnitEmulator;
  /** Resolves once the unit has received that many lines in all. */
  linesReceived(count: number): Promise<void>;
}

/** The emulated unit on a free loopback port, with a way to wait for its lines. */
export async function startWatchedUnit(
  options: Omit<UnitEmulatorOptions, 'onLine' | 'port'> = {},
): Promise<WatchedUnit> {
  let waiting: { count: number; resolve: () => void }[] = [];
  const unit = await startUnitEmulator({
    ...options,
    onLine: () => {
      const due = waiting.filter(({ count }) => unit.lines.length >= count);
      waiting = waiting.filter((waiter) => !due.includes(waiter));
      for (const { resolve } of due) resolve();
    },
  });
  return {
    unit,
    linesReceived: (count) =>
      unit.lines.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ count, resolve })),
  };
}

/** Forgets the shared connection and the listener and restores the default time-outs. */
export function resetSender(): void {
  Sender.sock?.destroy();
  Sender.sock = null;
  Sender.smsResultListener = null;
  Sender.configure();
}

/** Timers faked; I/O callbacks, ticks and microtasks stay real so loopback sockets work. */
export function useFakeSendTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export interface StalledUnit {
  port: number;
  close(): Promise<void>;
}

// A listener in a child process that stops its own event loop, so it never accepts; once its
// accept queue (backlog 1 holds two) is full, the kernel drops further connection attempts.
const STALLED_LISTENER = `
const server = require('node:net').createServer();
server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
  process.stdout.write(server.address().port + '\\n');
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
});`;
const ACCEPT_QUEUE_LENGTH = 2;

/** A loopback unit at which a connection attempt never completes. */
export async function startStalledUnit(): Promise<StalledUnit> {
  const child = spawn(process.execPath, ['-e', STALLED_LISTENER], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.stdout.once('data', (data: Buffer) => resolve(Number(data.toString().trim())));
  });
  const fillers: net.Socket[] = [];
  for (let index = 0; index < ACCEPT_QUEUE_LENGTH; index++) {
    await new Promise<void>((resolve, reject) => {
      const filler = net.connect({ host: '127.0.0.1', port }, () => resolve());
      filler.once('error', reject);
      fillers.push(filler);
    });
  }
  return {
    port,
    close: async () => {
      for (const filler of fillers) filler.destroy();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
    },
  };
}

/** A fake of the Android SMS module that answers every send the same way. */
export function fakeAndroidSender(
  answer: { reply: string } | { rejectWith: unknown },
): AndroidSmsSender & { sent: { phone: string; msg: string }[] } {
  const sent: { phone: string; msg: string }[] = [];
  return {
    sent,
    async sendNow(phone, msg) {
      sent.push({ phone, msg });
      if ('reply' in answer) return answer.reply;
      throw answer.rejectWith;
    },
  };
}

/** A fake of the iOS composer that closes with a result or an error. */
export function fakeComposer(
  answer: { result: string } | { rejectWith: unknown },
): SmsComposer & { opened: { msg: string; recipients: string[] }[] } {
  const opened: { msg: string; recipients: string[] }[] = [];
  return {
    opened,
    async compose(msg, recipients) {
      opened.push({ msg, recipients });
      if ('result' in answer) return answer.result;
      throw answer.rejectWith;
    },
  };
}

/** A phone network driven by the test; each Wi-Fi address query waits for `answerAddress`. */
export class FakeConnectivity implements ConnectivityService {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  private pendingAddresses: ((wifi: WifiAddress | null) => void)[] = [];

  constructor(private kind: ConnectionKind) {}

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  wifiAddress(): Promise<WifiAddress | null> {
    return new Promise((resolve) => this.pendingAddresses.push(resolve));
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  get pendingAddressQueries(): number {
    return this.pendingAddresses.length;
  }

  /** The phone reports a new kind of connection. */
  report(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  /** Answers every address query now waiting: the Wi-Fi's address (null: none) and mask. */
  answerAddress(address: string | null, subnetMask: string | null = null): void {
    const pending = this.pendingAddresses.splice(0);
    const wifi = address === null ? null : { ipAddress: address, subnetMask };
    for (const resolve of pending) resolve(wifi);
  }
}
