import type { RowMap } from '@/platform/sqlite/types';
import { RowReader } from '@/models/row_reader';
import { StoredRecord } from '@/models/stored_record';

/** One of a unit's twelve zones. */
export class AlarmZone extends StoredRecord {
  /** The state chosen on screen and not yet sent; never stored, unset after a read. */
  private switchState: boolean | undefined = false;

  constructor(
    public title: string,
    public deviceId: number | undefined,
    public isOn: boolean,
  ) {
    super();
  }

  getSwitchState(): boolean | undefined {
    return this.switchState;
  }

  setSwitchState(value: boolean | undefined): void {
    this.switchState = value;
  }

  toMap(): RowMap {
    return this.rowMap({
      device_id: this.deviceId ?? null,
      title: this.title,
      is_on: this.isOn ? 1 : 0,
    });
  }

  static fromMapObject(row: RowMap): AlarmZone {
    const read = new RowReader(row);
    // Armed only for 1; 0, null and any other value read as disarmed.
    const zone = new AlarmZone(
      read.text('title'),
      read.integer('device_id'),
      read.flag('is_on') === 1,
    );
    zone.readRow(read);
    zone.switchState = undefined;
    return zone;
  }
}
