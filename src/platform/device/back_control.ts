import type { DeviceInfoService } from '@/platform/device/types';

/** A back control the app follows itself (the preview's, a test's), and a hold over it. */
export interface BackControl extends Required<
  Pick<DeviceInfoService, 'onSystemBack' | 'holdSystemBack'>
> {
  /** A press: it reaches the listeners unless a hold has taken the control. */
  press(): void;
}

export function createBackControl(): BackControl {
  const listeners = new Set<() => void>();
  let holds = 0;
  return {
    onSystemBack(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    holdSystemBack() {
      holds += 1;
      let isReleased = false;
      return () => {
        if (isReleased) return;
        isReleased = true;
        holds -= 1;
      };
    },
    press() {
      if (holds === 0) [...listeners].forEach((listener) => listener());
    },
  };
}
