import { DatabaseHelper } from '@/database/database_helper';
import type { Device } from '@/models/device';
import { logStoreFailure, storeRecord, type StoreResult } from '@/database/store_record';

class UnitWriteFailed extends Error {
  constructor(readonly device: Device) {
    super(`Unit "${device.name}" not stored`);
  }
}

/**
 * Stores the units in one transaction, in order: a unit without a row is inserted, any other
 * updated. A write that fails or changes no row rolls back all of them, so a half-stored selection
 * is never left behind; the result names that unit (the first one when the commit failed), and
 * units inserted before it lose their ids again. The transaction is queued at once, so a read
 * issued after this call sees either none of the writes or all of them. Store errors go to the
 * debug log.
 */
export async function storeUnits(devices: readonly Device[]): Promise<StoreResult<Device>> {
  const fresh = devices.filter((device) => device.id === undefined);
  try {
    await DatabaseHelper.instance().inTransaction(async (store) => {
      for (const device of devices) {
        const result = await storeRecord(`store unit "${device.name}"`, device, {
          insert: (record) => store.insertNumber(record),
          update: (record) => store.updateNumber(record),
        });
        if (result.kind === 'failed') throw new UnitWriteFailed(device);
      }
    });
    return { kind: 'stored', inserted: fresh.length > 0 };
  } catch (error) {
    for (const device of fresh) device.id = undefined;
    if (error instanceof UnitWriteFailed) return { kind: 'failed', record: error.device };
    // The writes went through but the commit did not.
    logStoreFailure('store the units', error);
    return { kind: 'failed', record: devices[0] };
  }
}
