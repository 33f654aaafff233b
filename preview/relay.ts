// The TCP relay behind the web tcp service. Its only destination is the emulated unit; every
// other address gets the answer a real network would give, without anything being dialled.
import type { RawData, WebSocket } from 'ws';

import type { Network, RelayEvent } from '@/platform/preview/wire';
import { createNodeTcpService } from '@/platform/node_services';
import type { SimulatedPhone } from './phone';
import { UNIT_HOST, UNIT_PORT } from './phone';

export type RelayRoute = { kind: 'unit' } | { kind: 'fails'; message: string };

/** Where a connection to host:port goes while the phone is on the given network. */
export function relayRoute(network: Network, host: string, port: number): RelayRoute {
  const target = `${host}:${port}`;
  if (network === 'none') return { kind: 'fails', message: `connect ENETUNREACH ${target}` };
  if (network === 'unit-wifi' && host === UNIT_HOST) {
    return port === UNIT_PORT
      ? { kind: 'unit' }
      : { kind: 'fails', message: `connect ECONNREFUSED ${target}` };
  }
  return { kind: 'fails', message: `connect EHOSTUNREACH ${target}` };
}

function toText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(new Uint8Array(data));
  return bytes.toString('utf8');
}

function send(ws: WebSocket, event: RelayEvent): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(event));
}

const UNIT_CONNECT_TIMEOUT_MS = 10_000;

/**
 * The largest frame the relay takes from the app: one write is one line, and the longest line
 * the unit takes is far under this, so a longer line still reaches the unit, which cuts it off
 * as it would from a phone. A larger frame closes the connection.
 */
export const RELAY_MAX_FRAME_BYTES = 16 * 1024;

/** Serves one relay WebSocket for a connection the app asked for. */
export function serveRelay(
  ws: WebSocket,
  target: { host: string; port: number },
  phone: SimulatedPhone,
  unitPort: number,
  log: (text: string) => void,
): void {
  const route = relayRoute(phone.state().network, target.host, target.port);
  if (route.kind === 'fails') {
    send(ws, { event: 'error', message: route.message });
    ws.close();
    return;
  }

  // Leaving the unit's Wi-Fi breaks the connection, as it would on the phone.
  const onNetwork = (network: Network): void => {
    if (network !== 'unit-wifi') {
      send(ws, { event: 'error', message: 'read ECONNABORTED (network changed)' });
      socket.destroy();
    }
  };
  // A service of its own per connection: what it records ends with the connection.
  const socket = createNodeTcpService().connect(
    { host: '127.0.0.1', port: unitPort, connectTimeout: UNIT_CONNECT_TIMEOUT_MS },
    {
      onConnect: () => send(ws, { event: 'connect' }),
      onData: (data) => {
        if (ws.readyState === ws.OPEN) ws.send(Buffer.from(data, 'utf8'), { binary: true });
      },
      // The unit's close and reset reach the app as they happened.
      onEnd: () => send(ws, { event: 'end' }),
      onError: (error) => send(ws, { event: 'error', message: error.message }),
      onClose: () => {
        phone.off('network', onNetwork);
        ws.close();
      },
    },
  );
  phone.on('network', onNetwork);

  ws.on('message', (data: RawData, isBinary: boolean) => {
    if (!isBinary) {
      if (data.toString() === 'end') socket.end();
      return;
    }
    // Answered only once the unit's socket has taken the bytes, as the phone's write callback.
    socket.write(toText(data), (error) =>
      send(ws, error ? { event: 'written', error: error.message } : { event: 'written' }),
    );
  });
  // ws closes the connection itself after an error: a frame over the limit, or a bad one.
  ws.on('error', (error) => log(`Relay to the unit closed: ${error.message}`));
  ws.on('close', () => socket.destroy());
}
