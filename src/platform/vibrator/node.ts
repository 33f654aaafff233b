import type { VibratorService } from '@/platform/vibrator/types';

/** A vibrator for Node callers that records each vibration it is asked for. */
export function createNodeVibratorService(
  present = false,
): VibratorService & { vibrations: number[] } {
  const vibrations: number[] = [];
  return {
    vibrations,
    hasVibrator: async () => present,
    vibrate: (milliseconds) => void vibrations.push(milliseconds),
  };
}
