// The phone's TCP service over react-native-tcp-socket, against a socket that behaves as the
// library's: after its close a write is taken and never answered (the listeners are off).
import TcpSockets from 'react-native-tcp-socket';

import { tcpService } from '@/platform/tcp';
import type { TcpHandlers } from '@/platform/tcp/types';

type Listener = (...args: unknown[]) => void;

function librarySocket() {
  const listeners = new Map<string, Listener>();
  const writes: { text: string; answer: (error?: Error) => void }[] = [];
  const socket = {
    on(event: string, listener: Listener) {
      listeners.set(event, listener);
      return socket;
    },
    setEncoding: () => socket,
    setNoDelay: () => socket,
    setKeepAlive: () => socket,
    write(text: string, _encoding: string, answer: (error?: Error) => void) {
      writes.push({ text, answer });
      return true;
    },
    end: jest.fn(),
    destroy: jest.fn(),
  };
  const emit = (event: string, ...args: unknown[]) => listeners.get(event)?.(...args);
  return { socket, writes, emit };
}

const handlers: TcpHandlers = {
  onConnect: jest.fn(),
  onData: jest.fn(),
  onEnd: jest.fn(),
  onError: jest.fn(),
  onClose: jest.fn(),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Connection = ReturnType<typeof connected>;

function connected() {
  const library = librarySocket();
  jest.mocked(TcpSockets.createConnection).mockReturnValue(library.socket as never);
  const socket = tcpService.connect(
    { host: '192.168.4.1', port: 80, connectTimeout: 10 },
    handlers,
  );
  return { ...library, socket };
}

describe('writes on the phone TCP service', () => {
  it.each([
    {
      when: 'the library answers it',
      run: ({ writes }: Connection) => writes[0].answer(),
      expected: undefined,
    },
    {
      when: 'the socket closes before the library answers it',
      run: ({ emit }: Connection) => emit('close'),
      expected: 'The connection closed before the write completed',
    },
  ])('a write is answered once when $when', ({ run, expected }) => {
    const connection = connected();
    const onWritten = jest.fn();
    connection.socket.write('/st\n', onWritten);
    jest.runAllTimers();
    expect(connection.writes.map(({ text }) => text)).toEqual(['/st\n']);
    run(connection);
    connection.writes[0].answer();
    expect(onWritten).toHaveBeenCalledTimes(1);
    expect((onWritten.mock.calls[0][0] as Error | undefined)?.message).toBe(expected);
  });

  it('a write started after the socket closed fails instead of waiting for an answer', () => {
    const connection = connected();
    connection.emit('close');
    const onWritten = jest.fn();
    connection.socket.write('/st\n', onWritten);
    jest.runAllTimers();
    expect(connection.writes).toEqual([]);
    expect(onWritten).toHaveBeenCalledTimes(1);
    expect(onWritten.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});
