export interface AppStateService {
  /** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
  onForeground(listener: () => void): () => void;
  /**
   * Calls back each time the app goes to the background (another app, the home screen, the
   * screen turned off); not for a system prompt or the app switcher over it. Returns the
   * unsubscribe function.
   */
  onBackground(listener: () => void): () => void;
}
