import { createBackControl } from '@/platform/device/back_control';
import type {
  DeviceInfoService,
  PhoneDisplay,
  PhoneOs,
  PhonePlatform,
} from '@/platform/device/types';

export interface NodeDeviceInfo extends DeviceInfoService {
  /** The phone turns into one of another platform, with that platform's SMS road. */
  setOs(os: PhoneOs): void;
  /** An Android build without the SMS permission: the composer road on an Android phone. */
  useComposerRoad(): void;
  /** A press of the phone's back control, which the app follows as the preview's. */
  pressBack(): void;
  /** The phone's display settings change. */
  setDisplay(next: Partial<PhoneDisplay>): void;
}

export function createNodeDeviceInfo(os: PhoneOs = 'other'): NodeDeviceInfo {
  let road = os;
  let platform: PhonePlatform = os;
  const back = createBackControl();
  let display: PhoneDisplay = {
    languageTags: ['en-GB'],
    highContrast: false,
    fontScale: 1,
    uses24HourClock: true,
  };
  const displayListeners = new Set<() => void>();
  return {
    os: () => road,
    platform: () => platform,
    onSystemBack: back.onSystemBack,
    holdSystemBack: back.holdSystemBack,
    setOs: (next) => void (road = platform = next),
    useComposerRoad: () => void (road = 'ios'),
    pressBack: back.press,
    display: {
      current: () => display,
      subscribe: (listener) => {
        displayListeners.add(listener);
        return () => displayListeners.delete(listener);
      },
      scalesText: true,
      setDirection: () => 'applied',
    },
    setDisplay: (next) => {
      display = { ...display, ...next };
      displayListeners.forEach((listener) => listener());
    },
  };
}
