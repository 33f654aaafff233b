// SQLite for Node callers (tests, tools, benchmarks) on better-sqlite3.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import type {
  RowMap,
  RunResult,
  SqlConnection,
  SqlValue,
  SqliteService,
} from '@/platform/sqlite/types';

const APP_FOLDER = 'kavric-alarm';

/**
 * The folder where a Node caller keeps app.db: KAVRIC_DB_DIR when set, else
 * XDG_DATA_HOME/kavric-alarm, else ~/.local/share/kavric-alarm. The folder is created when missing.
 */
export function nodeDatabaseDirectory(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const directory =
    nonEmpty(env.KAVRIC_DB_DIR) ??
    join(
      nonEmpty(env.XDG_DATA_HOME) ?? join(nonEmpty(env.HOME) ?? homedir(), '.local', 'share'),
      APP_FOLDER,
    );
  mkdirSync(directory, { recursive: true });
  return directory;
}

/** A service whose database folder is `directory` (created when missing). */
export function createNodeSqliteService(directory: string): SqliteService {
  mkdirSync(directory, { recursive: true });
  return {
    databaseDirectory: async () => directory,
    open: async (folder, fileName) => new NodeConnection(new Database(join(folder, fileName))),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

type Statement = Database.Statement<SqlValue[], RowMap>;

class NodeConnection implements SqlConnection {
  // The app issues a handful of fixed statements, so each is prepared once and kept.
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = this.prepare(sql).run(...params);
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<RowMap[]> {
    return this.prepare(sql).all(...params);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<SqlValue[], RowMap>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
