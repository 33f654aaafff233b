export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivityService {
  /** The phone's present kind of connection. */
  current(): Promise<ConnectionKind>;
  /** Calls back on every change of connection kind; returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /** The phone's Wi-Fi IPv4 address, or null when it has none. */
  wifiIpAddress(): Promise<string | null>;
}
