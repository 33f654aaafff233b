import type { StoreOperations } from '@/database/store_operations';
import { logger } from '@/log/logger';
import type { AlarmZone } from '@/models/alarm_zone';
import { type Partition, ZONE_COUNT } from '@/models/partition';

/**
 * How storing ended: stored (`inserted` when a record had no row before), or failed, naming the
 * record whose write stored nothing.
 */
export type StoreResult<T> = { kind: 'stored'; inserted: boolean } | { kind: 'failed'; record: T };

/** A table's writes for one kind of record. */
export interface RecordWrites<T> {
  /** Absent where a record is only ever updated: one never stored then fails. */
  insert?: (record: T) => Promise<number>;
  /** Resolves with the number of rows changed. */
  update: (record: T) => Promise<number>;
}

export function logStoreFailure(what: string, error: unknown): void {
  logger.debug(`Could not ${what}: ${String(error)}`);
}

/**
 * Inserts a record that was never stored (it then carries its new id), else updates it. An
 * update that changes no row fails; so does a store error, which is logged as failing to `what`.
 */
export async function storeRecord<T extends { id?: number }>(
  what: string,
  record: T,
  writes: RecordWrites<T>,
): Promise<StoreResult<T>> {
  try {
    if (record.id === undefined && writes.insert !== undefined) {
      record.id = await writes.insert(record);
      return { kind: 'stored', inserted: true };
    }
    if ((await writes.update(record)) > 0) return { kind: 'stored', inserted: false };
  } catch (error) {
    logStoreFailure(what, error);
  }
  return { kind: 'failed', record };
}

export function storeAlarmZone(
  store: StoreOperations,
  zone: AlarmZone,
): Promise<StoreResult<AlarmZone>> {
  return storeRecord('store a zone', zone, {
    insert: (record) => store.insertAlarmZone(record),
    update: (record) => store.updateAlarmZone(record),
  });
}

/**
 * Gives zone k the sent partition's state for zone k, at once, then stores every zone; answers
 * how each write ended.
 */
export function storePartitionZones(
  store: StoreOperations,
  partition: Partition,
  zones: readonly AlarmZone[],
): Promise<StoreResult<AlarmZone>[]> {
  zones.slice(0, ZONE_COUNT).forEach((zone, index) => {
    zone.isOn = partition.getZoneState(index + 1) === 1;
  });
  return Promise.all(zones.map((zone) => storeAlarmZone(store, zone)));
}
