import type { RowMap } from '@/platform/sqlite/types';
import { RowReader } from '@/models/row_reader';
import { StoredRecord } from '@/models/stored_record';

/** Whether the unit's notifications are on. */
export class NotificationToggle extends StoredRecord {
  constructor(public isOn: number) {
    super();
  }

  toMap(): RowMap {
    return this.rowMap({ is_notification_on: this.isOn });
  }

  static fromMapObject(row: RowMap): NotificationToggle {
    const read = new RowReader(row);
    const toggle = new NotificationToggle(read.flag('is_notification_on'));
    toggle.readRow(read);
    return toggle;
  }
}
