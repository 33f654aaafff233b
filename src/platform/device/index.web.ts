// The preview: the SMS road and the look follow the platform chosen for the simulated phone, and
// the panel's back button reaches the app as the phone's back key ("GoBack") on the app's window.
import { createBackControl } from '@/platform/device/back_control';
import { onPhoneChange, phoneState } from '@/platform/preview/phone_client';
import type { DeviceInfoService, DisplaySource, PhoneDisplay } from '@/platform/device/types';

const BACK_KEY = 'GoBack';

const back = createBackControl();
globalThis.addEventListener('keydown', (event: KeyboardEvent) => {
  if (event.key === BACK_KEY) back.press();
});

// One object until a display setting changes: the screens read it as a store's snapshot.
let shown: PhoneDisplay | null = null;

function currentDisplay(): PhoneDisplay {
  const { language, fontScale, highContrast } = phoneState();
  const languageTags = language === 'system' ? globalThis.navigator.languages : [language];
  if (
    shown === null ||
    shown.fontScale !== fontScale ||
    shown.highContrast !== highContrast ||
    shown.languageTags.join() !== languageTags.join()
  ) {
    shown = { languageTags, highContrast, fontScale, uses24HourClock: null };
  }
  return shown;
}

const display: DisplaySource = {
  current: currentDisplay,
  // The browser's languages are the phone's while the phone keeps its own setting.
  subscribe: (listener) => {
    const unfollow = onPhoneChange(listener);
    globalThis.addEventListener('languagechange', listener);
    return () => {
      unfollow();
      globalThis.removeEventListener('languagechange', listener);
    };
  },
  scalesText: false,
  setDirection: (rightToLeft) => {
    globalThis.document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    return 'applied';
  },
};

export const deviceInfo: DeviceInfoService = {
  os: () => phoneState().platform,
  platform: () => phoneState().platform,
  onSystemBack: back.onSystemBack,
  holdSystemBack: back.holdSystemBack,
  look: {
    current: () => phoneState().platform,
    subscribe: (listener) => onPhoneChange(listener),
  },
  display,
};
