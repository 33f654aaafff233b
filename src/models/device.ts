import type { RowMap } from '@/platform/sqlite/types';
import { RowReader } from '@/models/row_reader';
import { StoredRecord } from '@/models/stored_record';

/** One alarm unit and how it is reached. */
export class Device extends StoredRecord {
  constructor(
    public name: string,
    public smsNumber: string,
    public wifiNumber: string,
    public bluetoothNumber: string,
    public portNumber: string,
    public isSelected: number,
    public isDisplayed: number,
  ) {
    super();
  }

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
    return this.rowMap({
      device_sms_number: this.smsNumber,
      device_wifi_number: this.wifiNumber,
      device_bluetooth_number: this.bluetoothNumber,
      device_port_number: this.portNumber,
      name: this.name,
      is_selected: this.isSelected,
      is_displayed: this.isDisplayed,
    });
  }

  static fromMapObject(row: RowMap): Device {
    const read = new RowReader(row);
    const device = new Device(
      read.text('name'),
      read.text('device_sms_number'),
      read.text('device_wifi_number'),
      read.text('device_bluetooth_number'),
      read.text('device_port_number'),
      read.flag('is_selected'),
      read.flag('is_displayed'),
    );
    device.readRow(read);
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
