/** A value SQLite stores in a column of this app: integer, text or null. */
export type SqlValue = number | string | null;

/** One row: column name to value, in column order. */
export type RowMap = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by an INSERT or UPDATE. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

/** One open SQLite file. Calls are not queued here; the caller runs them one at a time. */
export interface SqlConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<RowMap[]>;
  /** Runs statements that take no parameters (schema, pragmas, BEGIN/COMMIT). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteService {
  /** The platform's private folder for the app's databases; the same on every start. */
  databaseDirectory(): Promise<string>;
  /** Opens (creating if missing) the file of that name in that folder, joined the platform's way. */
  open(directory: string, fileName: string): Promise<SqlConnection>;
}
