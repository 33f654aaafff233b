/*
 * Checks how `UnitConnection` settles a written line during its grace, the time in which a reset
 * still counts against it. The scripted socket hands its handlers to the test, which then plays
 * the unit's part.
 */
import { UnitConnection } from '@/link/unit_connection';
import type { TcpHandlers } from '@/platform/tcp/types';

import { registerPhone } from '../support/fake_phone';

/** A phone whose socket takes every write and whose close comes as the test says. */
function phoneWithScriptedSocket() {
  let handlers: TcpHandlers | undefined;
  registerPhone({
    services: {
      tcp: {
        connect: (_options, given) => {
          handlers = given;
          return {
            write: (_text, written) => written(),
            end: () => undefined,
            destroy: () => undefined,
          };
        },
      },
    },
  });
  // The handlers exist only after a `UnitConnection` has been constructed, so this getter must not
  // be called earlier.
  return () => handlers as TcpHandlers;
}

describe('a line in its grace', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The 250 ms step equals the grace passed to `write` below, so it just runs out.
  it.each([
    ['the grace runs out', false, (_: TcpHandlers) => jest.advanceTimersByTime(250)],
    ['the unit ends in order', false, (socket: TcpHandlers) => socket.onEnd()],
    ['a reset comes', true, (socket: TcpHandlers) => socket.onError(new Error('ECONNRESET'))],
    [
      'the socket closes with neither end nor error',
      true,
      (socket: TcpHandlers) => socket.onClose(),
    ],
  ])('when %s, the line is lost: %s', (_, lost, happen) => {
    const socket = phoneWithScriptedSocket();
    const events = { onConnected: jest.fn(), onFailed: jest.fn(), onGone: jest.fn() };
    const connection = new UnitConnection('192.168.4.1', 80, 10_000, events);
    socket().onConnect();
    const done = jest.fn();
    connection.write('#**z$$a#\n', 250, done);
    happen(socket());
    // The write itself completed at once, so this single call is the verdict on the grace: an
    // `Error` means the line was lost.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0] instanceof Error).toBe(lost);
  });
});
