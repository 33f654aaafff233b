import type { RowMap, SqlValue } from '../platform/sqlite/types';

function describe(value: SqlValue): string {
  return value === null ? 'null' : typeof value;
}

/** An integer column; null gives undefined. Any other kind fails with a TypeError. */
export function readInteger(row: RowMap, key: string): number | undefined {
  const value = row[key] ?? null;
  if (value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column "${key}" holds ${describe(value)}, not an integer`);
  }
  return value;
}

/** An integer flag column; null reads as 0. */
export function readFlag(row: RowMap, key: string): number {
  return readInteger(row, key) ?? 0;
}

/** A text column; null reads as the empty text. Any other kind fails with a TypeError. */
export function readText(row: RowMap, key: string): string {
  const value = row[key] ?? null;
  if (value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`Column "${key}" holds ${describe(value)}, not a text`);
  }
  return value;
}

/** Starts a row map with "id" when the record has one. */
export function rowWithId(id: number | undefined): RowMap {
  return id === undefined ? {} : { id };
}
