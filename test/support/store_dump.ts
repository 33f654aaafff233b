// Every table of app.db, its definition and rows, read around the store under test: two dumps
// are equal only when nothing in the file changed.
import type Database from 'better-sqlite3';

import type { TempStore } from './temp_store';

export interface StoreDump {
  userVersion: unknown;
  tables: Record<string, { sql: string; rows: unknown[] }>;
}

export function dumpStore(store: TempStore): StoreDump {
  return store.peek((db: Database.Database) => {
    const names = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string; sql: string }[];
    const tables: StoreDump['tables'] = {};
    for (const { name, sql } of names) {
      tables[name] = { sql, rows: db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all() };
    }
    return { userVersion: db.pragma('user_version', { simple: true }), tables };
  });
}
