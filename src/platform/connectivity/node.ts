import type {
  ConnectionKind,
  ConnectivityService,
  WifiAddress,
} from '@/platform/connectivity/types';

export interface NodeConnectivity extends ConnectivityService {
  /** Moves the simulated phone (default network, Wi-Fi address) and tells the subscribers. */
  set(kind: ConnectionKind, wifi?: WifiAddress | null): void;
}

/** A simulated phone network for Node callers; starts with no connection. */
export function createNodeConnectivityService(
  kind: ConnectionKind = 'none',
  wifi: WifiAddress | null = null,
): NodeConnectivity {
  let state = { kind, wifi };
  const listeners = new Set<(kind: ConnectionKind) => void>();
  return {
    current: async () => state.kind,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    wifiAddress: async () => state.wifi,
    set(nextKind, nextWifi = null) {
      state = { kind: nextKind, wifi: nextWifi };
      for (const listener of [...listeners]) listener(nextKind);
    },
  };
}
