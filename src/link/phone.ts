import type { DisplaySource, LookSource } from '@/platform/device/types';
import { errorText, logger } from '@/log/logger';
import { getServices } from '@/platform/registry';

export type { DisplaySource, LookSource, PhoneDisplay, PhoneLook } from '@/platform/device/types';

/**
 * Follows presses of the phone's back control where the screen stack does not hear them on its
 * own; returns the unsubscribe function, or undefined where there is nothing to follow.
 */
export function onSystemBack(listener: () => void): (() => void) | undefined {
  return getServices().device.onSystemBack?.(listener);
}

/**
 * Takes the phone's back control from every screen until the returned release is called; a
 * press then closes no screen.
 */
export function holdSystemBack(): () => void {
  return getServices().device.holdSystemBack?.() ?? (() => undefined);
}

/** Whether the phone holds back connections to the unit until local network access is allowed. */
export function asksForLocalNetwork(): boolean {
  const { device } = getServices();
  return device.platform() === 'ios' || device.allowLocalNetwork !== undefined;
}

/**
 * Asks for local network access first, where the phone wants that before a connection. Never
 * rejects: a prompt that failed leaves the send to find out, and report, what the phone allows.
 */
export async function allowLocalNetwork(): Promise<void> {
  try {
    await getServices().device.allowLocalNetwork?.();
  } catch (error) {
    logger.debug(`Could not ask for local network access: ${errorText(error)}`);
  }
}

/** The look of a phone whose platform may change while the app runs; null on a real phone. */
export function changingLook(): LookSource | null {
  return getServices().device.look ?? null;
}

/** The phone's languages, contrast and text size, which may change while the app runs. */
export function phoneDisplay(): DisplaySource {
  return getServices().device.display;
}
