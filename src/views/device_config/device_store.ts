import { DatabaseHelper } from '@/database/database_helper';
import type { Device } from '@/models/device';
import { logger } from '@/utils/logger';

/** The outcome of storing one unit: inserted when it had no row yet, else updated. */
export type DeviceWrite = { kind: 'stored' | 'failed'; wasNew: boolean };

/**
 * Inserts a unit that has no row yet (and gives it the new id) or updates its row. A result of
 * 0 or a database error counts as failed; the error goes to the debug log.
 */
export async function writeDevice(device: Device): Promise<DeviceWrite> {
  const wasNew = device.id === undefined;
  const store = DatabaseHelper.instance();
  try {
    const result = wasNew ? await store.insertNumber(device) : await store.updateNumber(device);
    if (result === 0) return { kind: 'failed', wasNew };
    // Without its id a second save would insert the unit again.
    if (wasNew) device.id = result;
    return { kind: 'stored', wasNew };
  } catch (error) {
    logger.debug(`Storing unit "${device.name}" failed: ${String(error)}`);
    return { kind: 'failed', wasNew };
  }
}
