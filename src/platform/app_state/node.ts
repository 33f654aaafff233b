import type { AppStateService } from '@/platform/app_state/types';

export interface NodeAppState extends AppStateService {
  /** The app comes back to the foreground. */
  comeToForeground(): void;
}

export function createNodeAppStateService(): NodeAppState {
  const listeners = new Set<() => void>();
  return {
    onForeground(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    comeToForeground() {
      for (const listener of [...listeners]) listener();
    },
  };
}
