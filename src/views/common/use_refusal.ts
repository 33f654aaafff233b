import { useMemo, useState } from 'react';

import type { Message } from '@/presentation/messages';
import { useIsOnTop } from '@/utils/bar_floor';

/** The refusal a screen keeps beside one of its controls, named by `Place`. */
export interface Refusals<Place> {
  /** The refusal kept beside this control, or null. */
  at(place: Place): Message | null;
  /** Keeps the refusal (already told in a bar) beside this control, in place of any other. */
  keep(place: Place, message: Message): void;
  /** The owner changed something: no refusal stands any more. */
  clear(): void;
}

/** A screen's kept refusal; it goes when the screen is covered or closed. */
export function useRefusal<Place>(): Refusals<Place> {
  const [kept, setKept] = useState<{ place: Place; message: Message } | null>(null);
  const isOnTop = useIsOnTop();
  const [wasOnTop, setWasOnTop] = useState(isOnTop);
  // Adjusted while rendering, so that a covered screen never draws its refusal again.
  if (wasOnTop !== isOnTop) {
    setWasOnTop(isOnTop);
    if (!isOnTop) setKept(null);
  }
  return useMemo(
    () => ({
      at: (place) => (kept !== null && kept.place === place ? kept.message : null),
      keep: (place, message) => setKept({ place, message }),
      clear: () => setKept(null),
    }),
    [kept],
  );
}
