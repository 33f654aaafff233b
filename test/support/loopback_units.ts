// Units on loopback for the phone to reach: the emulated unit with a way to wait for its lines,
// a unit whose faults the test switches, and one that never accepts.
import { spawn } from 'node:child_process';
import net from 'node:net';

import {
  startUnitEmulator,
  type UnitEmulator,
  type UnitEmulatorOptions,
} from '../../tools/unit-emulator/emulator';

/** Resolves the waiters whose count of lines has been reached. */
class LineWaiters {
  private waiting: { count: number; resolve: () => void }[] = [];

  constructor(private readonly received: () => number) {}

  /** Resolves once that many lines have arrived in all. */
  wait(count: number): Promise<void> {
    if (this.received() >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ count, resolve }));
  }

  arrived(): void {
    const due = this.waiting.filter(({ count }) => this.received() >= count);
    this.waiting = this.waiting.filter((waiter) => !due.includes(waiter));
    for (const { resolve } of due) resolve();
  }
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
  const waiters = new LineWaiters(() => unit.lines.length);
  const unit = await startUnitEmulator({ ...options, onLine: () => waiters.arrived() });
  return { unit, linesReceived: (count) => waiters.wait(count) };
}

/** What the unit does with a connection right after accepting it. */
export type AcceptFault =
  | 'none'
  /** Accepts and never reads. */
  | 'neverReads'
  /** Resets the connection. */
  | 'resets'
  /** Closes its sending side and goes on reading. */
  | 'halfCloses'
  /** Closes the connection without reading. */
  | 'closes'
  /** Answers each line with a reset, unread, as a unit whose program never sees it. */
  | 'resetsLines';

export class FaultUnit {
  fault: AcceptFault = 'none';
  /** Every line read, in order, without its line feed. */
  readonly lines: string[] = [];
  /** Lines answered with a reset instead of being read. */
  refused = 0;
  private readonly waiters = new LineWaiters(() => this.lines.length);
  private readonly answered = new LineWaiters(() => this.lines.length + this.refused);
  private readonly peers = new Set<net.Socket>();
  /** Connections made before a restart the phone was not told of: their next line is reset. */
  private readonly forgotten = new Set<net.Socket>();
  private server: net.Server | null = null;
  private paused = false;

  private constructor(public port: number) {}

  /** A unit listening on the port, a free one when 0. */
  static async start(port = 0): Promise<FaultUnit> {
    const unit = new FaultUnit(port);
    await unit.listen();
    return unit;
  }

  /** Stops listening and closes every connection at once, as a unit that dies. */
  die(): void {
    this.server?.close();
    this.server = null;
    for (const peer of this.peers) peer.destroy();
  }

  /** Resets every open connection and goes on listening, as a unit that restarts. */
  restart(): void {
    for (const peer of this.peers) peer.resetAndDestroy();
  }

  /**
   * Restarts without a word to the phone: the open connections are unknown to the unit from now
   * on, and the next line on one is answered with a reset, unread.
   */
  restartSilently(): void {
    for (const peer of this.peers) this.forgotten.add(peer);
  }

  /** Stops reading and accepting and closes nothing, as a unit that lost power. */
  goSilent(): void {
    this.server?.close();
    this.server = null;
    this.paused = true;
    for (const peer of this.peers) peer.pause();
  }

  /** Back to a unit that listens, accepts and reads everything, what it holds first. */
  async heal(): Promise<void> {
    this.fault = 'none';
    this.paused = false;
    this.forgotten.clear();
    for (const peer of this.peers) peer.resume();
    if (this.server === null) await this.listen();
  }

  /** Resolves once that many lines have been read in all. */
  linesReceived(count: number): Promise<void> {
    return this.waiters.wait(count);
  }

  /** Resolves once that many lines have been read or refused in all. */
  linesAnswered(count: number): Promise<void> {
    return this.answered.wait(count);
  }

  private listen(): Promise<void> {
    const server = net.createServer({ allowHalfOpen: true, pauseOnConnect: true }, (peer) =>
      this.accept(peer),
    );
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host: '127.0.0.1', port: this.port }, () => {
        this.port = (server.address() as net.AddressInfo).port;
        resolve();
      });
    });
  }

  private accept(peer: net.Socket): void {
    this.peers.add(peer);
    peer.on('close', () => {
      this.peers.delete(peer);
      this.forgotten.delete(peer);
    });
    peer.on('error', () => undefined);
    switch (this.fault) {
      case 'resets':
        peer.resetAndDestroy();
        return;
      case 'closes':
        peer.destroy();
        return;
      case 'halfCloses':
        peer.end();
        break;
      case 'resetsLines':
        this.forgotten.add(peer);
        break;
      case 'neverReads':
        // Accepted paused: nothing is read until the unit heals.
        this.read(peer);
        return;
      case 'none':
        break;
    }
    this.read(peer);
    if (!this.paused) peer.resume();
  }

  private read(peer: net.Socket): void {
    peer.setEncoding('utf8');
    let buffered = '';
    peer.on('data', (chunk: string) => {
      if (this.forgotten.has(peer)) {
        this.refused++;
        peer.resetAndDestroy();
        this.answered.arrived();
        return;
      }
      buffered += chunk;
      const parts = buffered.split('\n');
      buffered = parts.pop() ?? '';
      this.lines.push(...parts);
      if (parts.length === 0) return;
      this.waiters.arrived();
      this.answered.arrived();
    });
  }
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
