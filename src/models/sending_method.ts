import type { RowMap } from '../platform/sqlite/types';
import { readFlag, readInteger, readText, rowWithId } from './row_reader';

/** One transport for commands: "WiFi", "Bluetooth" or "SMS". */
export class SendingMethod {
  id?: number;

  constructor(
    public name: string,
    public isMethodSelected: number,
  ) {}

  toMap(): RowMap {
    return {
      ...rowWithId(this.id),
      method_name: this.name,
      is_method_selected: this.isMethodSelected,
    };
  }

  static fromMapObject(row: RowMap): SendingMethod {
    const method = new SendingMethod(
      readText(row, 'method_name'),
      readFlag(row, 'is_method_selected'),
    );
    method.id = readInteger(row, 'id');
    return method;
  }
}
