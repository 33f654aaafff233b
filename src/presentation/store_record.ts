import type { DatabaseHelper } from '@/database/database_helper';
import { logger } from '@/link/logger';
import type { AlarmZone } from '@/models/alarm_zone';

export function logStoreFailure(what: string, error: unknown): void {
  logger.debug(`Could not ${what}: ${String(error)}`);
}

/**
 * Inserts a record that was never stored (it then carries its new id), else updates it.
 * False when no row was written; a store error is logged and counts as no row.
 */
async function storeRecord<T extends { id?: number }>(
  record: T,
  insert: (record: T) => Promise<number>,
  update: (record: T) => Promise<number>,
): Promise<boolean> {
  try {
    if (record.id !== undefined) return (await update(record)) > 0;
    record.id = await insert(record);
    return true;
  } catch (error) {
    logStoreFailure('store a record', error);
    return false;
  }
}

export function storeAlarmZone(database: DatabaseHelper, zone: AlarmZone): Promise<boolean> {
  return storeRecord(
    zone,
    (record) => database.insertAlarmZone(record),
    (record) => database.updateAlarmZone(record),
  );
}
