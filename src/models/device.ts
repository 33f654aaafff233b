import type { RowMap } from '../platform/sqlite/types';
import { readFlag, readInteger, readText, rowWithId } from './row_reader';

/** One alarm unit and how it is reached. */
export class Device {
  id?: number;

  constructor(
    public name: string,
    public smsNumber: string,
    public wifiNumber: string,
    public bluetoothNumber: string,
    public portNumber: string,
    public isSelected: number,
    public isDisplayed: number,
  ) {}

  get deviceSMSNumber(): string {
    return this.smsNumber;
  }

  get deviceWiFiNumber(): string {
    return this.wifiNumber;
  }

  get deviceBluetoothNumber(): string {
    return this.bluetoothNumber;
  }

  toMap(): RowMap {
    return {
      ...rowWithId(this.id),
      device_sms_number: this.smsNumber,
      device_wifi_number: this.wifiNumber,
      device_bluetooth_number: this.bluetoothNumber,
      device_port_number: this.portNumber,
      name: this.name,
      is_selected: this.isSelected,
      is_displayed: this.isDisplayed,
    };
  }

  static fromMapObject(row: RowMap): Device {
    const device = new Device(
      readText(row, 'name'),
      readText(row, 'device_sms_number'),
      readText(row, 'device_wifi_number'),
      readText(row, 'device_bluetooth_number'),
      readText(row, 'device_port_number'),
      readFlag(row, 'is_selected'),
      readFlag(row, 'is_displayed'),
    );
    device.id = readInteger(row, 'id');
    return device;
  }
}

/**
 * The unit commands go to: the first one marked selected, else slot 1's, the slot a removal
 * moves the selection to. A stored unit is always preferred to a stand-in; none when no unit
 * is stored.
 */
export function selectedUnit(devices: readonly Device[]): Device | undefined {
  return devices.find((device) => device.isSelected === 1) ?? devices[0];
}
