// The preview: the SMS road and the look follow the platform chosen for the simulated phone, and
// the panel's back button reaches the app as the phone's back key ("GoBack") on the app's window.
import { createBackControl } from '@/platform/device/back_control';
import { onPhoneChange, phoneState } from '@/platform/preview/phone_client';
import type { DeviceInfoService } from '@/platform/device/types';

const BACK_KEY = 'GoBack';

const back = createBackControl();
globalThis.addEventListener('keydown', (event: KeyboardEvent) => {
  if (event.key === BACK_KEY) back.press();
});

export const deviceInfo: DeviceInfoService = {
  os: () => phoneState().platform,
  platform: () => phoneState().platform,
  onSystemBack: back.onSystemBack,
  holdSystemBack: back.holdSystemBack,
  look: {
    current: () => phoneState().platform,
    subscribe: (listener) => onPhoneChange(listener),
  },
};
