export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** The phone's IPv4 address on its Wi-Fi interface, with that interface's subnet mask. */
export interface WifiAddress {
  ipAddress: string;
  /** Dotted, as the phone reports it; null when it reports none. */
  subnetMask: string | null;
}

export interface ConnectivityService {
  /**
   * The kind of the phone's default network. On an access point without Internet a phone may
   * keep mobile data as the default while it is joined to the Wi-Fi.
   */
  current(): Promise<ConnectionKind>;
  /**
   * Calls back on reports of the default network (maybe also at once with the present one);
   * returns the unsubscribe function. A Wi-Fi joined behind another default network may go
   * unreported.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /** The Wi-Fi interface's address whatever the default network is, or null when it has none. */
  wifiAddress(): Promise<WifiAddress | null>;
}
