// React Native's AppState; react-native-web follows the page's visibility the same way.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateService } from '@/platform/app_state/types';

export const appStateService: AppStateService = {
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // iOS passes through "inactive" (a system prompt, the app switcher): any return counts.
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
  onBackground(listener) {
    // Only "background": iOS shows the Face ID prompt by making the app "inactive".
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') listener();
    });
    return () => subscription.remove();
  },
};
