// The preview: the simulated phone's panel says whether biometrics are enrolled and how the
// next prompt ends.
import type { BiometricsService } from '@/platform/biometrics/types';
import { phoneState } from '@/platform/preview/phone_client';

export const biometricsService: BiometricsService = {
  availability: async () => (phoneState().biometrics === 'none' ? 'none' : 'enrolled'),
  async authenticate() {
    switch (phoneState().biometrics) {
      case 'none':
        return { kind: 'unavailable', reason: 'not_enrolled' };
      case 'succeed':
        return { kind: 'success' };
      case 'fail':
        return { kind: 'failed' };
    }
  },
};
