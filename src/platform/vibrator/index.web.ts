// The preview: a vibration is a notice in the simulated phone's panel.
import { postToPhone } from '@/platform/preview/phone_client';
import type { VibratorService } from '@/platform/vibrator/types';

export const vibratorService: VibratorService = {
  hasVibrator: async () => true,
  vibrate(milliseconds) {
    void postToPhone('/api/phone/vibrate', { milliseconds });
  },
};
