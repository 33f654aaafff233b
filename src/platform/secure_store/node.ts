import type { SecureStoreService } from '@/platform/secure_store/types';

export interface NodeSecureStore extends SecureStoreService {
  /** Every key and value kept, for tests that look at what was stored. */
  contents(): ReadonlyMap<string, string>;
  /** From now on every call throws this (null: the store works again). */
  failWith(error: Error | null): void;
}

/** A secure store in memory: what the tests and tools hand the app. */
export function createNodeSecureStore(): NodeSecureStore {
  const items = new Map<string, string>();
  let failure: Error | null = null;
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
      items.set(key, value);
    },
    async deleteItem(key) {
      check();
      items.delete(key);
    },
    contents: () => new Map(items),
    failWith: (error) => void (failure = error),
  };
}
