import net from 'node:net';

import { createNodeTcpService } from '@/platform/node_services';
import type { TcpHandlers, TcpSocket } from '@/platform/tcp/types';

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

  const serverPort = () => (server.address() as net.AddressInfo).port;

  /** A connected socket of the service, and whether it has reported the peer's end. */
  async function connect() {
    const port = serverPort();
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

  /** Handlers that record each event by name, the error by its message. */
  function recordingHandlers(events: string[], onClose: () => void = () => undefined): TcpHandlers {
    return {
      onConnect: () => events.push('connect'),
      onData: (data) => events.push(`data ${data}`),
      onEnd: () => events.push('end'),
      onError: (error) => events.push(`error ${error.message}`),
      onClose: () => {
        events.push('close');
        onClose();
      },
    };
  }

  it('takes a connection where its route says and records it as it was asked for', async () => {
    const tcp = createNodeTcpService(() => ({ host: '127.0.0.1', port: serverPort() }));
    const events: string[] = [];
    const options = { host: '192.168.4.1', port: 80, connectTimeout: 1_000 };
    await new Promise<void>((resolve) => {
      tcp.connect(options, { ...recordingHandlers(events), onConnect: () => resolve() });
    });
    expect(peers).toHaveLength(1);
    expect(tcp.connects).toEqual([options]);
  });

  it('refuses a connection without a route after it has returned, dialling nothing', async () => {
    const tcp = createNodeTcpService(() => null);
    const events: string[] = [];
    const closed = new Promise<void>((resolve) => {
      tcp.connect(
        { host: '192.168.4.1', port: 80, connectTimeout: 1_000 },
        recordingHandlers(events, resolve),
      );
      expect(events).toEqual([]);
    });
    await closed;
    expect(events).toEqual(['error connect ECONNREFUSED 192.168.4.1:80', 'close']);
    expect(peers).toEqual([]);
    await tcp.allClosed();
  });
});
