/**
 * The phone's store for small secrets, encrypted with a key the system keeps (Keychain on iOS,
 * Keystore on Android). Keys are letters, digits, ".", "-" and "_". Every call may throw: the
 * store is then unavailable, which callers must treat as "not known", never as "empty".
 */
export interface SecureStoreService {
  /** The value kept under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing a key that is not there is no error. */
  deleteItem(key: string): Promise<void>;
}
