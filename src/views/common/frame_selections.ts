import type { BaseUIInputs } from '@/views/app_navigator';

/** What a new main frame takes over from the one on screen when only the unit changes. */
export type FrameSelections = Pick<
  BaseUIInputs,
  'deviceList' | 'sendingMethod' | 'notificationToggle'
>;

let readShown: (() => FrameSelections) | null = null;

/**
 * The main frame on screen says where its selections are read; the returned function takes that
 * back, unless another frame has set its own meanwhile.
 */
export function onFrameSelections(read: () => FrameSelections): () => void {
  readShown = read;
  return () => {
    if (readShown === read) readShown = null;
  };
}

/** The selections of the main frame on screen; none while no frame is shown. */
export function frameSelections(): FrameSelections | undefined {
  return readShown?.();
}
