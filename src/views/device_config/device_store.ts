import { DatabaseHelper } from '@/database/database_helper';
import { logger } from '@/link/logger';
import type { Device } from '@/models/device';

/** One unit to store, and the message to show when its write fails. */
export interface UnitWrite {
  device: Device;
  failure: string;
}

/** The outcome of storing units together; `inserted` when one of them had no row yet. */
export type UnitsWrite =
  { kind: 'stored'; inserted: boolean } | { kind: 'failed'; failure: string };

class UnitWriteFailed extends Error {
  constructor(readonly failure: string) {
    super(failure);
  }
}

/**
 * Stores the units in one transaction, in order: a unit without a row is inserted, any other
 * updated. A write that fails or changes no row rolls back all of them, so a half-stored selection
 * is never left behind. The transaction is queued at once, so a read issued after this call sees
 * either none of the writes or all of them. Ids of inserted units are set only once all are
 * stored; a unit rolled back stays without one. Store errors go to the debug log.
 */
export async function storeUnits(writes: readonly UnitWrite[]): Promise<UnitsWrite> {
  try {
    const newIds = await DatabaseHelper.instance().inTransaction(async (store) => {
      const ids = new Map<Device, number>();
      for (const { device, failure } of writes) {
        const isNew = device.id === undefined;
        let result: number;
        try {
          result = isNew ? await store.insertNumber(device) : await store.updateNumber(device);
        } catch (error) {
          logger.debug(`Storing unit "${device.name}" failed: ${String(error)}`);
          throw new UnitWriteFailed(failure);
        }
        if (result === 0) throw new UnitWriteFailed(failure);
        if (isNew) ids.set(device, result);
      }
      return ids;
    });
    newIds.forEach((id, device) => (device.id = id));
    return { kind: 'stored', inserted: newIds.size > 0 };
  } catch (error) {
    if (error instanceof UnitWriteFailed) return { kind: 'failed', failure: error.failure };
    // The writes went through but the commit did not.
    logger.debug(`Storing the units failed: ${String(error)}`);
    return { kind: 'failed', failure: writes[0]?.failure ?? '' };
  }
}
