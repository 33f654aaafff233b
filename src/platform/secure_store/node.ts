import type { SecureStoreService } from '@/platform/secure_store/types';

export interface NodeSecureStore extends SecureStoreService {
  /** Every key and value kept, for tests that look at what was stored. */
  contents(): ReadonlyMap<string, string>;
  /** From now on every call throws this (null: the store works again). */
  failWith(error: Error | null): void;
  /** From now on writes and removals of these keys resolve and change nothing ([]: all work). */
  dropWrites(keys: readonly string[]): void;
}

/** A secure store in memory: what the tests and tools hand the app. */
export function createNodeSecureStore(): NodeSecureStore {
  const items = new Map<string, string>();
  let failure: Error | null = null;
  let dropped: readonly string[] = [];
  const check = (): void => {
    if (failure) throw failure;
  };
  return {
    async getItem(key) {
      check();
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      if (!dropped.includes(key)) items.set(key, value);
    },
    async deleteItem(key) {
      check();
      if (!dropped.includes(key)) items.delete(key);
    },
    contents: () => new Map(items),
    failWith: (error) => void (failure = error),
    dropWrites: (keys) => void (dropped = keys),
  };
}
