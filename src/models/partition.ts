import type { RowMap } from '@/platform/sqlite/types';
import { RowReader } from '@/models/row_reader';
import { StoredRecord } from '@/models/stored_record';

export const ZONE_COUNT = 12;

type ZoneStateKey = `alarmZone${number}State`;

/** A named set of the twelve zone states of one unit. */
export class Partition extends StoredRecord {
  alarmZone1State = 0;
  alarmZone2State = 0;
  alarmZone3State = 0;
  alarmZone4State = 0;
  alarmZone5State = 0;
  alarmZone6State = 0;
  alarmZone7State = 0;
  alarmZone8State = 0;
  alarmZone9State = 0;
  alarmZone10State = 0;
  alarmZone11State = 0;
  alarmZone12State = 0;

  constructor(
    public partitionTitle: string,
    public deviceId: number | undefined,
    states: readonly number[] = [],
  ) {
    super();
    states.slice(0, ZONE_COUNT).forEach((state, index) => this.setZoneState(index + 1, state));
  }

  /** The state of zone k, 1 to 12. */
  getZoneState(zone: number): number {
    return this[stateKey(zone)];
  }

  setZoneState(zone: number, state: number): void {
    this[stateKey(zone)] = state;
  }

  /** The twelve states, zone 1 first. */
  zoneStates(): number[] {
    return Array.from({ length: ZONE_COUNT }, (_, index) => this.getZoneState(index + 1));
  }

  toMap(): RowMap {
    const columns: RowMap = {
      partition_title: this.partitionTitle,
      device_id: this.deviceId ?? null,
    };
    for (let zone = 1; zone <= ZONE_COUNT; zone++) {
      columns[`alarm_zone_${zone}_state`] = this.getZoneState(zone);
    }
    return this.rowMap(columns);
  }

  static fromMapObject(row: RowMap): Partition {
    const read = new RowReader(row);
    const states = Array.from({ length: ZONE_COUNT }, (_, index) =>
      read.flag(`alarm_zone_${index + 1}_state`),
    );
    const partition = new Partition(
      read.text('partition_title'),
      read.integer('device_id'),
      states,
    );
    partition.readRow(read);
    return partition;
  }
}

function stateKey(zone: number): ZoneStateKey & keyof Partition {
  if (!Number.isInteger(zone) || zone < 1 || zone > ZONE_COUNT) {
    throw new RangeError(`No zone ${zone}`);
  }
  return `alarmZone${zone}State` as ZoneStateKey & keyof Partition;
}
