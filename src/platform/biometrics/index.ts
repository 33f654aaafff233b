// expo-local-authentication: BiometricPrompt on Android, LocalAuthentication on iOS.
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricResult, BiometricsService } from '@/platform/biometrics/types';

/** The module's error codes (Android and iOS) and what they mean to the app. */
function resultOf(error: string): BiometricResult {
  switch (error) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
    case 'user_fallback':
      return { kind: 'cancelled' };
    case 'authentication_failed':
      return { kind: 'failed' };
    case 'lockout':
      return { kind: 'lockout' };
    default:
      return { kind: 'unavailable', reason: error };
  }
}

export const biometricsService: BiometricsService = {
  async availability() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return 'none';
    return (await LocalAuthentication.isEnrolledAsync()) ? 'enrolled' : 'not-enrolled';
  },
  async authenticate({ title, cancelLabel }) {
    try {
      const answer = await LocalAuthentication.authenticateAsync({
        promptMessage: title,
        cancelLabel,
        // iOS: the button after a face or finger is not recognised leads to the app's PIN.
        fallbackLabel: cancelLabel,
        // The phone's own screen-lock code must not open the app: only biometrics or the PIN.
        disableDeviceFallback: true,
      });
      return answer.success ? { kind: 'success' } : resultOf(answer.error);
    } catch (error) {
      return {
        kind: 'unavailable',
        reason: error instanceof Error ? error.message : String(error),
      };
    }
  },
};
