/*
 * Checks how storing a single record ends: inserted, updated in place, or failed with the record
 * handed back. The tests call the store functions with a helper on the test's own store, then read
 * the table directly through peek, so a wrong result can't hide behind the code being tested.
 */
import { AlarmZone } from '@/models/alarm_zone';
import { SendingMethod } from '@/models/sending_method';
import { storeAlarmZone, storeRecord } from '@/database/store_record';

import { tempStorePerTest } from '../support/temp_store';

const store = tempStorePerTest();

function zone(id?: number): AlarmZone {
  const record = new AlarmZone('Hall', 1, true);
  record.id = id;
  return record;
}

const zoneTitles = () =>
  store().peek((db) => db.prepare('SELECT id, title FROM alarm_zone_table ORDER BY id').all());

describe('storing one record', () => {
  it('inserts a record never stored, which then carries its new id', async () => {
    const record = zone();
    expect(await storeAlarmZone(store().helper, record)).toEqual({
      kind: 'stored',
      inserted: true,
    });
    expect(record.id).toBe(1);
    expect(zoneTitles()).toEqual([{ id: 1, title: 'Hall' }]);
  });

  it('updates a stored record in place', async () => {
    const record = zone();
    await storeAlarmZone(store().helper, record);
    record.title = 'Porch';
    expect(await storeAlarmZone(store().helper, record)).toEqual({
      kind: 'stored',
      inserted: false,
    });
    expect(zoneTitles()).toEqual([{ id: 1, title: 'Porch' }]);
  });

  // Zone 7 takes the update path because it has an id, but the table is empty, so the update
  // changes no row. That failure logs nothing, while a thrown error leaves one log line.
  it.each([
    { case: 'an update that matches no row', record: () => zone(7), error: false },
    { case: 'a store error', record: () => zone(), error: true },
  ])('$case fails and names the record', async ({ record: make, error }) => {
    const record = make();
    if (error) {
      // Throws only for INSERT, so the helper's other statements still run.
      store().beforeStatement = ({ sql }) => {
        if (sql.startsWith('INSERT')) throw new Error('disk full');
      };
    }
    expect(await storeAlarmZone(store().helper, record)).toEqual({ kind: 'failed', record });
    expect(store().phone.log.lines).toEqual(
      error ? ['Could not store a zone: Error: disk full'] : [],
    );
  });

  it('updates a record never stored when its table has no insert, which stores nothing', async () => {
    const { helper } = store();
    const method = new SendingMethod('WiFi', 1);
    // With only an update given, the undefined id matches no row, so the result is a failure and
    // the method gains no id.
    const result = await storeRecord('store the method', method, {
      update: (record) => helper.updateMethod(record),
    });
    expect(result).toEqual({ kind: 'failed', record: method });
    expect(method.id).toBeUndefined();
    expect(await helper.getMethodList()).toEqual([]);
  });
});
