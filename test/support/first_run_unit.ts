import { DatabaseHelper } from '@/database/database_helper';
import type { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { SendingMethod } from '@/models/sending_method';
import { AppRepository } from '@/repository/app_repository';
import type { BaseUIInputs } from '@/views/app_navigator';

export interface StoredUnit {
  device: Device;
  inputs: BaseUIInputs;
}

export interface FirstRunOptions {
  methodName?: 'WiFi' | 'SMS';
  /** The first unit's SMS number; ten digits unless told. */
  smsNumber?: string;
  /** Where the first unit is reached over Wi-Fi; the first-run address unless told. */
  wifi?: { address: string; port: number };
}

/** The first-run rows, with the first unit reached as asked, handed over as the main frame does. */
export async function firstRunUnit(options: FirstRunOptions = {}): Promise<StoredUnit> {
  const { methodName = 'WiFi', smsNumber = '0123456789', wifi } = options;
  const database = DatabaseHelper.instance();
  await new AppRepository().createFirstRunDefaults();
  const deviceList = await database.getDeviceList();
  const device = deviceList[0];
  device.smsNumber = smsNumber;
  if (wifi) {
    device.wifiNumber = wifi.address;
    device.portNumber = String(wifi.port);
  }
  await database.updateNumber(device);
  const sendingMethod = new SendingMethod(methodName, 1);
  return {
    device,
    inputs: {
      device,
      sendingMethod,
      notificationToggle: new NotificationToggle(1),
      zoneList: await database.getAlarmZoneList(device),
      deviceList,
    },
  };
}

/** The stored states of the unit's zones, zone 1 first. */
export async function storedStates(device: Device): Promise<boolean[]> {
  const zones = await DatabaseHelper.instance().getAlarmZoneList(device);
  return zones.map((zone) => zone.isOn);
}
