// The preview: the SMS road and the look follow the platform chosen for the simulated phone, and
// the panel's back button reaches the app as the phone's back key ("GoBack") on the app's window.
import { createBackControl } from '@/platform/device/back_control';
import { onPhoneChange, phoneState } from '@/platform/preview/phone_client';
import type { DeviceInfoService, DisplaySource } from '@/platform/device/types';

const BACK_KEY = 'GoBack';

const back = createBackControl();
globalThis.addEventListener('keydown', (event: KeyboardEvent) => {
  if (event.key === BACK_KEY) back.press();
});

const display: DisplaySource = {
  current: () => {
    const { language, fontScale, highContrast } = phoneState();
    return {
      languageTags: language === 'system' ? globalThis.navigator.languages : [language],
      highContrast,
      fontScale,
      uses24HourClock: null,
    };
  },
  subscribe: (listener) => onPhoneChange(listener),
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
