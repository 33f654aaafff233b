import type { RowMap, SqlValue } from '@/platform/sqlite/types';

/** Columns a record was read with as NULL, each with the row value its in-memory stand-in maps to. */
export type NullColumns = ReadonlyMap<string, SqlValue>;

function describe(value: SqlValue): string {
  return value === null ? 'null' : typeof value;
}

/**
 * Reads the columns of one row, failing with a TypeError on a value of the wrong kind. A NULL
 * text reads as "" and a NULL flag as 0; the reader remembers them, so that the record can
 * write them back as NULL.
 */
export class RowReader {
  private readonly nullColumns = new Map<string, SqlValue>();

  constructor(private readonly row: RowMap) {}

  /** An integer column; null gives undefined, which a row map writes back as null. */
  integer(key: string): number | undefined {
    const value = this.row[key] ?? null;
    if (value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`Column "${key}" holds ${describe(value)}, not an integer`);
    }
    return value;
  }

  /** An integer flag column; null reads as 0. */
  flag(key: string): number {
    const value = this.integer(key);
    if (value !== undefined) return value;
    this.nullColumns.set(key, 0);
    return 0;
  }

  /** A text column; null reads as the empty text. */
  text(key: string): string {
    const value = this.row[key] ?? null;
    if (value === null) {
      this.nullColumns.set(key, '');
      return '';
    }
    if (typeof value !== 'string') {
      throw new TypeError(`Column "${key}" holds ${describe(value)}, not a text`);
    }
    return value;
  }

  /** The columns read as NULL so far; none when there were none. */
  nulls(): NullColumns | undefined {
    return this.nullColumns.size > 0 ? new Map(this.nullColumns) : undefined;
  }
}
