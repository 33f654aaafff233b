import { createContext, useContext, useEffect, useReducer } from 'react';

import type { AppLock } from '@/lock/app_lock';

/** The app's one lock, handed down from the root to the screens. */
export const AppLockContext = createContext<AppLock | null>(null);

/** The app's lock; the calling screen builds again on each of its changes. */
export function useAppLock(): AppLock {
  const lock = useContext(AppLockContext);
  if (!lock) throw new Error('useAppLock is used outside the app root');
  useLockChanges(lock);
  return lock;
}

/** Builds the caller again on each change of the lock's status or options. */
export function useLockChanges(lock: AppLock): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => lock.subscribe(rebuild), [lock]);
}
