import type { RowMap } from '@/platform/sqlite/types';
import { RowReader } from '@/models/row_reader';
import { StoredRecord } from '@/models/stored_record';

/** One transport for commands: "WiFi", "Bluetooth" or "SMS". */
export class SendingMethod extends StoredRecord {
  constructor(
    public name: string,
    public isMethodSelected: number,
  ) {
    super();
  }

  toMap(): RowMap {
    return this.rowMap({
      method_name: this.name,
      is_method_selected: this.isMethodSelected,
    });
  }

  static fromMapObject(row: RowMap): SendingMethod {
    const read = new RowReader(row);
    const method = new SendingMethod(read.text('method_name'), read.flag('is_method_selected'));
    method.readRow(read);
    return method;
  }
}
