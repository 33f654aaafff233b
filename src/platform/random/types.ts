export interface RandomService {
  /** Bytes from the system's cryptographically secure generator. */
  bytes(count: number): Uint8Array;
}
