import type { RowMap } from '@/platform/sqlite/types';
import type { NullColumns, RowReader } from '@/models/row_reader';

/** What every stored record has: its row id, unset until stored, and the NULLs it was read with. */
export abstract class StoredRecord {
  id?: number;
  private nullColumns: NullColumns | undefined;

  /**
   * The row map: "id" first when set, then the columns. A column read as NULL is written as NULL
   * again while its field still holds what the NULL was read as, that is until the user changes it.
   */
  protected rowMap(columns: RowMap): RowMap {
    const row: RowMap = this.id === undefined ? { ...columns } : { id: this.id, ...columns };
    this.nullColumns?.forEach((readAs, key) => {
      if (row[key] === readAs) row[key] = null;
    });
    return row;
  }

  /** Takes the id of the row the reader read, and the columns it found NULL. */
  protected readRow(reader: RowReader): void {
    this.id = reader.integer('id');
    this.nullColumns = reader.nulls();
  }
}
