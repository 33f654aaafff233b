import type {
  ConnectionKind,
  ConnectivityService,
  WifiAddress,
} from '@/platform/connectivity/types';

export interface NodeConnectivity extends ConnectivityService {
  /** Moves the simulated phone (default network, Wi-Fi address) and tells the subscribers. */
  set(kind: ConnectionKind, wifi?: WifiAddress | null): void;
  /** Subscribers that have not unsubscribed. */
  readonly subscriberCount: number;
  /**
   * True: each Wi-Fi address query waits until `answerAddress`, as a phone that is slow to
   * answer; false: it answers at once with the address last set.
   */
  holdAddressQueries: boolean;
  /** Held queries not yet answered. */
  readonly pendingAddressQueries: number;
  /** Answers every held query now waiting: the Wi-Fi's address (null: none) and its mask. */
  answerAddress(ipAddress: string | null, subnetMask?: string | null): void;
}

/** A simulated phone network for Node callers; starts with no connection. */
export function createNodeConnectivityService(
  kind: ConnectionKind = 'none',
  wifi: WifiAddress | null = null,
): NodeConnectivity {
  let state = { kind, wifi };
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const pending: ((wifi: WifiAddress | null) => void)[] = [];
  const service: NodeConnectivity = {
    current: async () => state.kind,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    wifiAddress() {
      if (!service.holdAddressQueries) return Promise.resolve(state.wifi);
      return new Promise((resolve) => pending.push(resolve));
    },
    set(nextKind, nextWifi = null) {
      state = { kind: nextKind, wifi: nextWifi };
      for (const listener of [...listeners]) listener(nextKind);
    },
    get subscriberCount() {
      return listeners.size;
    },
    holdAddressQueries: false,
    get pendingAddressQueries() {
      return pending.length;
    },
    answerAddress(ipAddress, subnetMask = null) {
      const answer = ipAddress === null ? null : { ipAddress, subnetMask };
      for (const resolve of pending.splice(0)) resolve(answer);
    },
  };
  return service;
}
