import type { RowMap } from '../platform/sqlite/types';
import { readFlag, readInteger, rowWithId } from './row_reader';

/** Whether the unit's notifications are on. */
export class NotificationToggle {
  id?: number;

  constructor(public isOn: number) {}

  toMap(): RowMap {
    return { ...rowWithId(this.id), is_notification_on: this.isOn };
  }

  static fromMapObject(row: RowMap): NotificationToggle {
    const toggle = new NotificationToggle(readFlag(row, 'is_notification_on'));
    toggle.id = readInteger(row, 'id');
    return toggle;
  }
}
