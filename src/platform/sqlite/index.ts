// SQLite on the phone and in the web preview (wa-sqlite over OPFS) through expo-sqlite's async API.
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import type {
  RowMap,
  RunResult,
  SqlConnection,
  SqlValue,
  SqliteService,
} from '@/platform/sqlite/types';

export const sqliteService: SqliteService = {
  async databaseDirectory() {
    // On the web this is "." (the origin's private file system); a native folder elsewhere.
    const directory: unknown = defaultDatabaseDirectory;
    if (typeof directory !== 'string') throw new Error('No database directory on this platform');
    return directory;
  },
  async open(directory, fileName) {
    return new ExpoConnection(await openDatabaseAsync(fileName, {}, directory));
  },
};

class ExpoConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDatabase) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<RowMap[]> {
    return this.db.getAllAsync<RowMap>(sql, [...params]);
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
