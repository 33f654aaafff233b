import type { RowMap } from '../platform/sqlite/types';
import { readInteger, readText, rowWithId } from './row_reader';

/** One of a unit's twelve zones. */
export class AlarmZone {
  id?: number;
  /** The state chosen on screen and not yet sent; never stored, unset after a read. */
  private switchState: boolean | undefined = false;

  constructor(
    public title: string,
    public deviceId: number | undefined,
    public isOn: boolean,
  ) {}

  getSwitchState(): boolean | undefined {
    return this.switchState;
  }

  setSwitchState(value: boolean | undefined): void {
    this.switchState = value;
  }

  toMap(): RowMap {
    return {
      ...rowWithId(this.id),
      device_id: this.deviceId ?? null,
      title: this.title,
      is_on: this.isOn ? 1 : 0,
    };
  }

  static fromMapObject(row: RowMap): AlarmZone {
    const isOn = row.is_on ?? null;
    if (isOn !== null && typeof isOn !== 'number') {
      throw new TypeError(`Column "is_on" holds ${typeof isOn}, not an integer`);
    }
    const zone = new AlarmZone(readText(row, 'title'), readInteger(row, 'device_id'), isOn === 1);
    zone.id = readInteger(row, 'id');
    zone.switchState = undefined;
    return zone;
  }
}
