// The phone's display settings: its languages and clock (expo-localization), its contrast setting
// (AccessibilityInfo) and its text size. React Native grows every text by the font scale itself.
import { getCalendars, getLocales } from 'expo-localization';
import { AccessibilityInfo, AppState, Dimensions, I18nManager, Platform } from 'react-native';

import type { DisplaySource, PhoneDisplay } from '@/platform/device/types';

// Android's high-contrast text; iOS's Increase Contrast.
const contrastEvent =
  Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';

function readContrast(): Promise<boolean> {
  const ask =
    Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : AccessibilityInfo.isDarkerSystemColorsEnabled();
  return ask.catch(() => false);
}

function readLocales(): Pick<PhoneDisplay, 'languageTags' | 'uses24HourClock'> {
  return {
    languageTags: getLocales().map((locale) => locale.languageTag),
    uses24HourClock: getCalendars()[0]?.uses24hourClock ?? null,
  };
}

export function phoneDisplay(): DisplaySource {
  let highContrast = false;
  let state: PhoneDisplay = {
    ...readLocales(),
    highContrast,
    fontScale: Dimensions.get('window').fontScale,
  };
  const listeners = new Set<() => void>();
  const update = (next: Partial<PhoneDisplay>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  void readContrast().then((value) => {
    highContrast = value;
    update({ highContrast });
  });
  AccessibilityInfo.addEventListener(contrastEvent, (value: boolean) =>
    update({ highContrast: value }),
  );
  Dimensions.addEventListener('change', ({ window }) => update({ fontScale: window.fontScale }));
  // Languages and the clock are read again when the owner comes back from the phone's settings.
  AppState.addEventListener('change', (next) => {
    if (next === 'active') update(readLocales());
  });
  return {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    scalesText: true,
    // Kept for the next start, whatever this run lays out: the direction is fixed at start.
    setDirection: (rightToLeft) => {
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
      return I18nManager.isRTL === rightToLeft ? 'applied' : 'restart';
    },
  };
}
