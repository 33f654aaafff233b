// A unit on loopback whose faults the test switches: what it does with each connection it
// accepts, whether it reads, and whether it listens at all.
import net from 'node:net';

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
  | 'closes';

export class FaultUnit {
  fault: AcceptFault = 'none';
  /** Every line read, in order, without its line feed. */
  readonly lines: string[] = [];
  private readonly peers = new Set<net.Socket>();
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
    for (const peer of this.peers) peer.resume();
    if (this.server === null) await this.listen();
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
    peer.on('close', () => this.peers.delete(peer));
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
      buffered += chunk;
      const parts = buffered.split('\n');
      buffered = parts.pop() ?? '';
      this.lines.push(...parts);
    });
  }
}
