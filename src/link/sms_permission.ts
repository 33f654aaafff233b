import { getServices } from '@/platform/registry';
import { logger } from '@/log/logger';

/** Logs, at start, that the build sends SMS another way than it was configured for. */
export function checkSmsRoad(): void {
  const note = getServices().sms.roadNote;
  if (note !== undefined) logger.debug(note);
}

/** True when the last SMS was refused and Android no longer shows the permission prompt. */
export function smsRefusedForGood(): boolean {
  return getServices().sms.android?.refusedForGood?.() ?? false;
}

/** Opens the app's page in the phone's settings, where the SMS permission can be allowed. */
export async function openAppSettings(): Promise<void> {
  try {
    await getServices().url.openSettings();
  } catch (error) {
    logger.debug(`Could not open the app's settings: ${String(error)}`);
  }
}
