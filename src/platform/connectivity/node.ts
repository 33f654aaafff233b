import type { ConnectionKind, ConnectivityService } from './types';

export interface NodeConnectivity extends ConnectivityService {
  /** Moves the simulated phone to another network and tells the subscribers. */
  set(kind: ConnectionKind, wifiIpAddress?: string | null): void;
}

/** A simulated phone network for Node callers; starts with no connection. */
export function createNodeConnectivityService(
  kind: ConnectionKind = 'none',
  wifiIpAddress: string | null = null,
): NodeConnectivity {
  let state = { kind, wifiIpAddress };
  const listeners = new Set<(kind: ConnectionKind) => void>();
  return {
    current: async () => state.kind,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    wifiIpAddress: async () => (state.kind === 'wifi' ? state.wifiIpAddress : null),
    set(nextKind, nextAddress = null) {
      state = { kind: nextKind, wifiIpAddress: nextAddress };
      for (const listener of [...listeners]) listener(nextKind);
    },
  };
}
