import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import { AppRepository } from '@/repository/app_repository';

import { tempStorePerTest } from '../support/temp_store';

const store = tempStorePerTest();

function unitWithoutId(): Device {
  return new Device('unit 1', '111', '192.168.4.1', '111', '80', 1, 1);
}

function storedUnit(slot: number): Device {
  const number = String(slot * 111);
  const device = new Device(`unit ${slot}`, number, '192.168.4.1', number, '80', 0, 0);
  device.id = slot;
  return device;
}

/** Everything a first start reads back, in the start-up's order. */
async function readEverything(repository: AppRepository) {
  const methods = await repository.retrieveSendingMethod();
  const devices = await repository.retrieveDeviceList();
  const notifications = await repository.retrieveNotificationToggle();
  const zoneLists = await Promise.all(
    devices.map((device) => repository.retrieveAlarmZoneList(device)),
  );
  return { methods, devices, notifications, zoneLists };
}

describe('retrievals on an empty store', () => {
  it('each returns an empty list', async () => {
    const repository = new AppRepository();
    expect(await repository.retrieveSendingMethod()).toEqual([]);
    expect(await repository.retrieveDeviceList()).toEqual([]);
    expect(await repository.retrieveNotificationToggle()).toEqual([]);
    expect(await repository.retrieveAlarmZoneList(storedUnit(1))).toEqual([]);
  });
});

describe('the first-run defaults', () => {
  it('are 3 methods in the order WiFi, Bluetooth, SMS, with only SMS selected', async () => {
    const repository = new AppRepository();
    await repository.createFirstRunDefaults();
    expect(
      (await repository.retrieveSendingMethod()).map((m) => [m.id, m.name, m.isMethodSelected]),
    ).toEqual([
      [1, 'WiFi', 0],
      [2, 'Bluetooth', 0],
      [3, 'SMS', 1],
    ]);
  });

  it('are 5 units numbered 111 to 555, only unit 1 selected and displayed', async () => {
    const repository = new AppRepository();
    await repository.createFirstRunDefaults();
    const expected = [1, 2, 3, 4, 5].map(storedUnit);
    expected[0].isSelected = 1;
    expected[0].isDisplayed = 1;
    expect(await repository.retrieveDeviceList()).toEqual(expected);
  });

  it('are one notification setting, on, with id 1', async () => {
    const repository = new AppRepository();
    await repository.createFirstRunDefaults();
    expect(await repository.retrieveNotificationToggle()).toMatchObject([{ id: 1, isOn: 1 }]);
  });

  it('are twelve disarmed zones per unit, stored zone by zone across the units', async () => {
    const repository = new AppRepository();
    await repository.createFirstRunDefaults();
    const { zoneLists } = await readEverything(repository);
    zoneLists.forEach((zones, index) => {
      const slot = index + 1;
      expect(zones.map((zone) => [zone.id, zone.title, zone.deviceId, zone.isOn])).toEqual(
        Array.from({ length: 12 }, (_, z) => [5 * z + slot, `Zone ${z + 1}`, slot, false]),
      );
    });
    const byId = store().peek((db) =>
      db.prepare('SELECT id, device_id, title FROM alarm_zone_table ORDER BY id').all(),
    );
    expect(byId).toHaveLength(60);
    expect(byId.slice(0, 5)).toEqual(
      [1, 2, 3, 4, 5].map((slot) => ({ id: slot, device_id: slot, title: 'Zone 1' })),
    );
    expect(byId.slice(55)).toEqual(
      [1, 2, 3, 4, 5].map((slot) => ({ id: 55 + slot, device_id: slot, title: 'Zone 12' })),
    );
  });

  it('include no partitions', async () => {
    await new AppRepository().createFirstRunDefaults();
    expect(
      store().peek((db) => db.prepare('SELECT COUNT(*) FROM partition_table').pluck().get()),
    ).toBe(0);
  });
});

describe('createAlarmZones', () => {
  it('writes twelve zones for each unit that is stored', async () => {
    const { helper } = store();
    await helper.insertNumber(storedUnit(1));
    await helper.insertNumber(storedUnit(4));
    const repository = new AppRepository();
    await repository.createAlarmZones();
    const zones = await repository.retrieveAlarmZoneList(storedUnit(4));
    expect(zones.map((zone) => [zone.id, zone.title])).toEqual(
      Array.from({ length: 12 }, (_, z) => [2 * z + 2, `Zone ${z + 1}`]),
    );
    expect(await repository.retrieveAlarmZoneList(storedUnit(1))).toHaveLength(12);
  });

  it('writes none when no unit is stored', async () => {
    const repository = new AppRepository();
    await repository.createAlarmZones();
    expect(
      store().peek((db) => db.prepare('SELECT COUNT(*) FROM alarm_zone_table').pluck().get()),
    ).toBe(0);
  });
});

describe('a first start that fails part way', () => {
  it('leaves none of its rows, and the next start writes them all again', async () => {
    store().beforeStatement = (call) => {
      if (call.params.includes('Zone 7')) throw new Error('database or disk is full');
    };
    const repository = new AppRepository();
    await expect(repository.createFirstRunDefaults()).rejects.toThrow('database or disk is full');
    expect(await readEverything(repository)).toEqual({
      methods: [],
      devices: [],
      notifications: [],
      zoneLists: [],
    });
    expect(
      store().peek((db) => db.prepare('SELECT COUNT(*) FROM alarm_zone_table').pluck().get()),
    ).toBe(0);

    store().beforeStatement = undefined;
    await repository.createFirstRunDefaults();
    const after = await readEverything(repository);
    expect(after.methods.map((method) => method.id)).toEqual([1, 2, 3]);
    expect(after.devices.map((device) => device.id)).toEqual([1, 2, 3, 4, 5]);
    expect(after.notifications).toMatchObject([{ id: 1, isOn: 1 }]);
    expect(after.zoneLists[0].map((zone) => zone.id)).toEqual(
      Array.from({ length: 12 }, (_, z) => 5 * z + 1),
    );
  });
});

describe('retrievals on a stored store', () => {
  it('read the store again each time', async () => {
    const repository = new AppRepository();
    expect(await repository.retrieveSendingMethod()).toEqual([]);
    await store().helper.insertMethod(new SendingMethod('SMS', 1));
    expect(await repository.retrieveSendingMethod()).toMatchObject([{ id: 1, name: 'SMS' }]);
  });

  it('give a unit without an id no zones', async () => {
    const repository = new AppRepository();
    await repository.createFirstRunDefaults();
    expect(await repository.retrieveAlarmZoneList(unitWithoutId())).toEqual([]);
  });
});
