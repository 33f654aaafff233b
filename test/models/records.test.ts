import { AlarmZone } from '@/models/alarm_zone';
import { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';
import { SendingMethod } from '@/models/sending_method';
import type { RowMap } from '@/platform/sqlite/types';

import { tempStorePerTest } from '../support/temp_store';

const stateKeys = Array.from({ length: 12 }, (_, index) => `alarm_zone_${index + 1}_state`);
const states = [1, 0, 1, 1, 0, 0, 1, 0, 0, 1, 1, 0];

function withId<T extends { id?: number }>(record: T, id: number): T {
  record.id = id;
  return record;
}

describe('toMap', () => {
  it.each([
    [
      'Device',
      () => new Device('unit 1', '111', '192.168.4.1', '112', '80', 1, 0),
      [
        'device_sms_number',
        'device_wifi_number',
        'device_bluetooth_number',
        'device_port_number',
        'name',
        'is_selected',
        'is_displayed',
      ],
    ],
    ['AlarmZone', () => new AlarmZone('Zone 3', 2, true), ['device_id', 'title', 'is_on']],
    [
      'Partition',
      () => new Partition('Partition 1', 2, states),
      ['partition_title', 'device_id', ...stateKeys],
    ],
    ['SendingMethod', () => new SendingMethod('SMS', 1), ['method_name', 'is_method_selected']],
    ['NotificationToggle', () => new NotificationToggle(1), ['is_notification_on']],
  ])('%s writes its keys in order, "id" first and only once set', (_, make, keys) => {
    expect(Object.keys(make().toMap())).toEqual(keys);
    expect(Object.keys(withId(make(), 7).toMap())).toEqual(['id', ...keys]);
  });

  it('writes the values as held, the zone flag as 1 or 0', () => {
    expect(withId(new Device('Home', '0712', '10.0.0.9', '0713', '8080', 0, 1), 3).toMap()).toEqual(
      {
        id: 3,
        device_sms_number: '0712',
        device_wifi_number: '10.0.0.9',
        device_bluetooth_number: '0713',
        device_port_number: '8080',
        name: 'Home',
        is_selected: 0,
        is_displayed: 1,
      },
    );
    expect(new AlarmZone('Zone 1', 4, true).toMap().is_on).toBe(1);
    expect(new AlarmZone('Zone 1', 4, false).toMap().is_on).toBe(0);
    expect(new Partition('P', 1, states).toMap()).toMatchObject(
      Object.fromEntries(stateKeys.map((key, index) => [key, states[index]])),
    );
  });

  it('never writes the zone switch state', () => {
    const zone = new AlarmZone('Zone 1', 1, false);
    zone.setSwitchState(true);
    expect(zone.toMap()).toEqual({ device_id: 1, title: 'Zone 1', is_on: 0 });
  });
});

describe('fromMapObject', () => {
  it('reads every field back', () => {
    const device = Device.fromMapObject({
      id: 2,
      device_sms_number: '222',
      device_wifi_number: '192.168.4.1',
      device_bluetooth_number: '223',
      device_port_number: '80',
      name: 'unit 2',
      is_selected: 0,
      is_displayed: 1,
    });
    expect(device).toMatchObject({
      id: 2,
      name: 'unit 2',
      deviceSMSNumber: '222',
      deviceWiFiNumber: '192.168.4.1',
      deviceBluetoothNumber: '223',
      portNumber: '80',
      isSelected: 0,
      isDisplayed: 1,
    });
    const partition = Partition.fromMapObject({
      id: 5,
      partition_title: 'Night',
      device_id: 1,
      ...Object.fromEntries(stateKeys.map((key, index) => [key, states[index]])),
    });
    expect(partition).toMatchObject({ id: 5, partitionTitle: 'Night', deviceId: 1 });
    expect(partition.zoneStates()).toEqual(states);
    expect(
      SendingMethod.fromMapObject({ id: 3, method_name: 'SMS', is_method_selected: 1 }),
    ).toEqual(withId(new SendingMethod('SMS', 1), 3));
    expect(NotificationToggle.fromMapObject({ id: 1, is_notification_on: 0 })).toEqual(
      withId(new NotificationToggle(0), 1),
    );
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('a zone with "is_on" %p is armed: %p', (isOn, armed) => {
    expect(
      AlarmZone.fromMapObject({ id: 1, device_id: 1, title: 'Zone 1', is_on: isOn }).isOn,
    ).toBe(armed);
  });

  it('leaves the switch state of a read zone unset, while a new zone starts off', () => {
    expect(
      AlarmZone.fromMapObject({ id: 1, device_id: 1, title: 'Zone 1', is_on: 1 }).getSwitchState(),
    ).toBeUndefined();
    expect(new AlarmZone('Zone 1', 1, true).getSwitchState()).toBe(false);
  });

  const zoneRow: RowMap = { id: 1, device_id: 1, title: 'Zone 1', is_on: 0 };
  const deviceRow: RowMap = {
    id: 1,
    device_sms_number: '111',
    device_wifi_number: '192.168.4.1',
    device_bluetooth_number: '111',
    device_port_number: '80',
    name: 'unit 1',
    is_selected: 1,
    is_displayed: 1,
  };
  it.each<[string, () => unknown]>([
    [
      'a text id',
      () => SendingMethod.fromMapObject({ id: '1', method_name: 'SMS', is_method_selected: 1 }),
    ],
    ['a numeric port', () => Device.fromMapObject({ ...deviceRow, device_port_number: 80 })],
    ['a text flag', () => Device.fromMapObject({ ...deviceRow, is_selected: '1' })],
    ['a text "is_on"', () => AlarmZone.fromMapObject({ ...zoneRow, is_on: '1' })],
    ['a numeric title', () => AlarmZone.fromMapObject({ ...zoneRow, title: 3 })],
    [
      'a fractional state',
      () =>
        Partition.fromMapObject({
          id: 1,
          partition_title: 'P',
          device_id: 1,
          alarm_zone_4_state: 0.5,
        }),
    ],
    ['a text toggle', () => NotificationToggle.fromMapObject({ id: 1, is_notification_on: 'on' })],
  ])('%s fails with a TypeError', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('records stored and read back', () => {
  const store = tempStorePerTest();

  it('a device keeps all eight fields, the port as text', async () => {
    const { helper } = store();
    const device = new Device('Shed', '0044', '192.168.4.1', '0045', '80', 1, 0);
    const id = await helper.insertNumber(device);
    const [read] = await helper.getDeviceList();
    expect(read).toEqual(withId(device, id));
    expect(read.portNumber).toBe('80');
  });

  it('a partition keeps its twelve states in zone order', async () => {
    const { helper } = store();
    await helper.insertPartition(new Partition('Partition 1', 1, states));
    const [read] = await helper.getPartitionList(withId(new Device('', '', '', '', '', 0, 0), 1));
    expect(read.zoneStates()).toEqual(states);
  });

  describe('a record read with NULLs', () => {
    const nullRows: [string, string, string][] = [
      ['Device', 'device_number_table', 'id'],
      ['AlarmZone', 'alarm_zone_table', 'id, device_id'],
      ['Partition', 'partition_table', 'id, device_id'],
      ['SendingMethod', 'sending_method_table', 'id'],
      ['NotificationToggle', 'notification_toggle_table', 'id'],
    ];
    const unit1 = withId(new Device('', '', '', '', '', 0, 0), 1);
    /** Reads the one row of each table back, changes one field of some, and updates them all. */
    async function readAndUpdate(change: boolean): Promise<void> {
      const { helper } = store();
      const [device] = await helper.getDeviceList();
      const [zone] = await helper.getAlarmZoneList(unit1);
      const [partition] = await helper.getPartitionList(unit1);
      const [method] = await helper.getMethodList();
      const [toggle] = await helper.getNotificationList();
      if (change) {
        device.name = 'Shed';
        zone.isOn = true;
        partition.setZoneState(3, 1);
        method.name = 'WiFi';
        toggle.isOn = 1;
      }
      const changed = await Promise.all([
        helper.updateNumber(device),
        helper.updateAlarmZone(zone),
        helper.updatePartition(partition),
        helper.updateMethod(method),
        helper.updateNotificationToggle(toggle),
      ]);
      expect(changed).toEqual([1, 1, 1, 1, 1]);
    }
    /** Each table's row as stored, without its keys. */
    const storedRows = () =>
      store().peek((db) =>
        nullRows.map(([, table]) => {
          const {
            id: _id,
            device_id: _deviceId,
            ...row
          } = db.prepare(`SELECT * FROM ${table}`).get() as Record<string, unknown>;
          return row;
        }),
      );
    const allNull = (row: Record<string, unknown>) =>
      Object.fromEntries(Object.keys(row).map((key) => [key, null]));

    beforeEach(async () => {
      await store().helper.initializeDatabase();
      store().poke((db) => {
        for (const [, table, keys] of nullRows) {
          db.prepare(
            `INSERT INTO ${table} (${keys}) VALUES (${keys === 'id' ? '1' : '1, 1'})`,
          ).run();
        }
      });
    });

    it('writes them back as NULL when updated unchanged', async () => {
      const before = storedRows();
      expect(before.every((row) => Object.values(row).every((value) => value === null))).toBe(true);
      await readAndUpdate(false);
      expect(storedRows()).toEqual(before);
    });

    it('writes only the fields the user changed', async () => {
      const before = storedRows();
      await readAndUpdate(true);
      expect(storedRows()).toEqual([
        { ...allNull(before[0]), name: 'Shed' },
        { ...allNull(before[1]), is_on: 1 },
        { ...allNull(before[2]), alarm_zone_3_state: 1 },
        { ...allNull(before[3]), method_name: 'WiFi' },
        { ...allNull(before[4]), is_notification_on: 1 },
      ]);
    });
  });

  it('a zone stored while switched on reads back with its switch state unset', async () => {
    const { helper } = store();
    const zone = new AlarmZone('Zone 1', 1, true);
    zone.setSwitchState(true);
    await helper.insertAlarmZone(zone);
    const [read] = await helper.getAlarmZoneList(withId(new Device('', '', '', '', '', 0, 0), 1));
    expect(read.isOn).toBe(true);
    expect(read.getSwitchState()).toBeUndefined();
    expect(read.toMap()).toEqual({ id: read.id, device_id: 1, title: 'Zone 1', is_on: 1 });
  });
});
