// The look the screens show. A phone's build is made for one platform; the preview's simulated
// phone changes its platform while the app runs (phone_look.web.ts).
import { Platform } from 'react-native';

import type { PhoneLook } from '@/link/phone';

export type { PhoneLook } from '@/link/phone';

const look: PhoneLook = Platform.OS === 'ios' ? 'ios' : 'android';

/** The look of the phone's platform: the iOS look on iOS, else Material. */
export function usePhoneLook(): PhoneLook {
  return look;
}
