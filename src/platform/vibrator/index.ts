import { Vibration } from 'react-native';

import type { VibratorService } from '@/platform/vibrator/types';

export const vibratorService: VibratorService = {
  // Every phone the app runs on has a vibration motor; React Native offers no query.
  hasVibrator: async () => true,
  vibrate: (milliseconds) => Vibration.vibrate(milliseconds),
};
