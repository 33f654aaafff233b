import { Device } from '@/models/device';
import { storeUnits } from '@/views/device_config/device_store';

import { tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();

function unitNamed(name: string): Device {
  return new Device(name, '0123456789', '192.168.4.1', '111', '80', 0, 1);
}

/** Two units already stored, ids 1 and 2. */
async function twoStored(): Promise<Device[]> {
  const units = [unitNamed('Garage'), unitNamed('Shed')];
  expect(await storeUnits(units)).toEqual({ kind: 'stored', inserted: true });
  return units;
}

const storedNames = () =>
  store()
    .helper.getDeviceList()
    .then((units) => units.map((u) => u.name));

describe('storing units together', () => {
  it('updates stored units and says none was inserted', async () => {
    const units = await twoStored();
    units[1].name = 'Barn';
    expect(await storeUnits(units)).toEqual({ kind: 'stored', inserted: false });
    expect(await storedNames()).toEqual(['Garage', 'Barn']);
  });

  it('a write that fails rolls back the others, names its unit and takes back the new ids', async () => {
    const units = await twoStored();
    const fresh = unitNamed('Cellar');
    units[0].name = 'Renamed';
    store().beforeStatement = ({ sql, params }) => {
      if (sql.startsWith('UPDATE') && params.at(-1) === 2) throw new Error('disk full');
    };
    const result = await storeUnits([fresh, units[0], units[1]]);
    expect(result).toEqual({ kind: 'failed', record: units[1] });
    expect(fresh.id).toBeUndefined();
    store().beforeStatement = undefined;
    expect(await storedNames()).toEqual(['Garage', 'Shed']);
  });

  it('a commit that fails names the first unit', async () => {
    const units = await twoStored();
    store().beforeStatement = ({ sql }) => {
      if (sql === 'COMMIT') throw new Error('disk I/O error');
    };
    expect(await storeUnits(units)).toEqual({ kind: 'failed', record: units[0] });
  });
});
