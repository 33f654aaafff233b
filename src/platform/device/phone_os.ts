import type { PhoneOs } from '@/platform/device/types';

/**
 * The SMS road of a phone platform in a build whose config names `smsRoad`: a build made
 * with "composer" has no SMS permission, so Android takes the composer road of iOS too.
 */
export function phoneOs(platform: string, smsRoad: unknown): PhoneOs {
  switch (platform) {
    case 'ios':
      return 'ios';
    case 'android':
      return smsRoad === 'composer' ? 'ios' : 'android';
    default:
      return 'other';
  }
}
