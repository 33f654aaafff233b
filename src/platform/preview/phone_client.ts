// The app side of the simulated phone: its state (known at load, then followed over the
// preview server's event stream) and calls to the server's phone API.
import type { PhoneState, PreviewSnapshot } from '@/platform/preview/wire';
import { PHONE_STATE_ELEMENT_ID } from '@/platform/preview/wire';

const RECONNECT_MS = 1000;

type Listener = (state: PhoneState) => void;

function initialState(): PhoneState {
  const text = globalThis.document?.getElementById(PHONE_STATE_ELEMENT_ID)?.textContent;
  if (!text) throw new Error('The preview server did not hand the phone state to the page');
  return JSON.parse(text) as PhoneState;
}

let state: PhoneState | null = null;
const listeners = new Set<Listener>();
let following = false;

function follow(): void {
  const socket = new WebSocket(`${serverOrigin().replace(/^http/, 'ws')}/ws/events`);
  socket.onmessage = (event: MessageEvent) => {
    const message = JSON.parse(String(event.data)) as PreviewSnapshot;
    if (message.type !== 'snapshot') return;
    const before = state;
    state = message.phone;
    const changed = before === null || JSON.stringify(before) !== JSON.stringify(state);
    if (changed) for (const listener of listeners) listener(state);
  };
  socket.onclose = () => setTimeout(follow, RECONNECT_MS);
}

/** The origin of the preview server that serves this page. */
export function serverOrigin(): string {
  return globalThis.location.origin;
}

/** The phone's present state; starts following the server on first use. */
export function phoneState(): PhoneState {
  if (state === null) state = initialState();
  if (!following) {
    following = true;
    follow();
  }
  return state;
}

/** Calls back after every change of the phone's settings; returns the unsubscribe function. */
export function onPhoneChange(listener: Listener): () => void {
  phoneState();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export type ApiAnswer =
  { kind: 'ok'; status: number; body: unknown } | { kind: 'failed'; reason: string };

/** POSTs JSON to the phone API; a network failure is an answer too, never a throw. */
export async function postToPhone(path: string, body: unknown): Promise<ApiAnswer> {
  try {
    const response = await fetch(`${serverOrigin()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    return { kind: 'ok', status: response.status, body: answer };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}
