// The preview: the look follows the platform chosen for the simulated phone, and changes with it.
import { useSyncExternalStore } from 'react';

import { changingLook, type PhoneLook } from '@/link/phone';

export type { PhoneLook } from '@/link/phone';

/** The simulated phone's look; a component that asks is built again when it changes. */
export function usePhoneLook(): PhoneLook {
  const look = changingLook();
  if (look === null) throw new Error("The preview's phone services give no look");
  return useSyncExternalStore(look.subscribe, look.current);
}
