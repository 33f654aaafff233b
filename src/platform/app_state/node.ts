import type { AppStateService } from '@/platform/app_state/types';

export interface NodeAppState extends AppStateService {
  /** The app comes back to the foreground. */
  comeToForeground(): void;
  /** The app goes to the background. */
  goToBackground(): void;
}

export function createNodeAppStateService(): NodeAppState {
  const foreground = new Set<() => void>();
  const background = new Set<() => void>();
  const follow = (listeners: Set<() => void>, listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    onForeground: (listener) => follow(foreground, listener),
    onBackground: (listener) => follow(background, listener),
    comeToForeground() {
      for (const listener of [...foreground]) listener();
    },
    goToBackground() {
      for (const listener of [...background]) listener();
    },
  };
}
