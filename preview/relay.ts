// The TCP relay behind the web tcp service. Its only destination is the emulated unit; every
// other address gets the answer a real network would give, without anything being dialled.
import net from 'node:net';
import type { RawData, WebSocket } from 'ws';

import type { Network, RelayEvent } from '../src/platform/preview/wire';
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

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(new Uint8Array(data));
}

function send(ws: WebSocket, event: RelayEvent): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(event));
}

/** Serves one relay WebSocket for a connection the app asked for. */
export function serveRelay(
  ws: WebSocket,
  target: { host: string; port: number },
  phone: SimulatedPhone,
  unitPort: number,
): void {
  const route = relayRoute(phone.state().network, target.host, target.port);
  if (route.kind === 'fails') {
    send(ws, { event: 'error', message: route.message });
    ws.close();
    return;
  }

  const socket = net.connect({ host: '127.0.0.1', port: unitPort });
  // Leaving the unit's Wi-Fi breaks the connection, as it would on the phone.
  const onNetwork = (network: Network): void => {
    if (network !== 'unit-wifi') socket.destroy(new Error('read ECONNABORTED (network changed)'));
  };
  phone.on('network', onNetwork);

  socket.on('connect', () => send(ws, { event: 'connect' }));
  socket.on('data', (chunk) => {
    if (ws.readyState === ws.OPEN) ws.send(chunk, { binary: true });
  });
  socket.on('end', () => send(ws, { event: 'end' }));
  socket.on('error', (error) => send(ws, { event: 'error', message: error.message }));
  socket.on('close', () => {
    phone.off('network', onNetwork);
    ws.close();
  });

  ws.on('message', (data: RawData, isBinary: boolean) => {
    if (!isBinary) {
      if (data.toString() === 'end') socket.end();
      return;
    }
    socket.write(toBuffer(data));
  });
  ws.on('close', () => socket.destroy());
}
