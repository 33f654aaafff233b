import { getServices } from '@/platform/registry';
import type { RowMap, RunResult, SqlConnection, SqlValue } from '@/platform/sqlite/types';
import { DATABASE_FILE, SCHEMA_VERSION, upgradeStatements } from '@/database/schema';
import { StatementQueue } from '@/database/statement_queue';
import { StoreOperations } from '@/database/store_operations';

/**
 * The app's one access to app.db: one connection for the process, and one queue through which
 * every statement runs, one at a time, in the order issued.
 */
export class DatabaseHelper extends StoreOperations {
  private static current: DatabaseHelper | undefined;

  private connection: Promise<SqlConnection> | undefined;
  private readonly queue = new StatementQueue();
  private readonly writeListeners = new Set<() => void>();

  private constructor() {
    super();
  }

  static instance(): DatabaseHelper {
    DatabaseHelper.current ??= new DatabaseHelper();
    return DatabaseHelper.current;
  }

  /** For tests and benchmarks: waits for queued statements, closes the connection, forgets the instance. */
  static async resetForTests(): Promise<void> {
    const helper = DatabaseHelper.current;
    DatabaseHelper.current = undefined;
    if (!helper) return;
    await helper.queue.idle();
    const connection = await helper.connection?.catch(() => undefined);
    await connection?.close();
  }

  /** Calls back after each committed write (a statement or a transaction); returns the unsubscribe. */
  onWrite(listener: () => void): () => void {
    this.writeListeners.add(listener);
    return () => void this.writeListeners.delete(listener);
  }

  private wrote(): void {
    for (const listener of [...this.writeListeners]) listener();
  }

  /** Resolves once every statement issued so far, and any issued meanwhile, has run. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  /** The held connection; the first caller opens it, and callers meanwhile share that open. */
  get database(): Promise<SqlConnection> {
    if (!this.connection) {
      const opening = openDatabase();
      this.connection = opening;
      // A failed open is forgotten, so the next call tries again.
      opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
    }
    return this.connection;
  }

  initializeDatabase(): Promise<SqlConnection> {
    return this.database;
  }

  /**
   * The transaction holds the queue from BEGIN to COMMIT or ROLLBACK and runs its own statements
   * directly on the connection. Statements issued meanwhile through this helper wait behind it
   * and run after it ends, so they never see or join its uncommitted rows; `work` must therefore
   * use the store it is given, since waiting on this helper from inside would wait forever.
   */
  inTransaction<T>(work: (store: StoreOperations) => Promise<T>): Promise<T> {
    return this.queue.enqueue(async () => {
      const connection = await this.database;
      await connection.exec('BEGIN IMMEDIATE');
      const scope = new TransactionScope(connection);
      let result: T;
      try {
        result = await work(scope);
      } catch (error) {
        scope.end();
        await rollback(connection);
        throw error;
      }
      scope.end();
      try {
        await connection.exec('COMMIT');
      } catch (error) {
        await rollback(connection);
        throw error;
      }
      this.wrote();
      return result;
    });
  }

  protected run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.enqueue(async () => {
      const result = await (await this.database).run(sql, params);
      this.wrote();
      return result;
    });
  }

  protected all(sql: string, params: readonly SqlValue[]): Promise<RowMap[]> {
    return this.queue.enqueue(async () => (await this.database).all(sql, params));
  }
}

/** The statements of one open transaction; it refuses any after the transaction has ended. */
class TransactionScope extends StoreOperations {
  private open = true;

  constructor(private readonly connection: SqlConnection) {
    super();
  }

  end(): void {
    this.open = false;
  }

  async initializeDatabase(): Promise<SqlConnection> {
    return this.connection;
  }

  /** A nested transaction joins this one. */
  inTransaction<T>(work: (store: StoreOperations) => Promise<T>): Promise<T> {
    return work(this);
  }

  protected async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.active().run(sql, params);
  }

  protected async all(sql: string, params: readonly SqlValue[]): Promise<RowMap[]> {
    return this.active().all(sql, params);
  }

  private active(): SqlConnection {
    if (!this.open) throw new Error('The transaction has already ended');
    return this.connection;
  }
}

async function openDatabase(): Promise<SqlConnection> {
  const { sqlite } = getServices();
  const directory = await sqlite.databaseDirectory();
  const connection = await sqlite.open(directory, DATABASE_FILE);
  try {
    // Each send's record is committed before the send goes: a commit that waits for no disk
    // flush, and survives the app being killed (a power cut may lose the most recent ones).
    await connection.exec('PRAGMA journal_mode = WAL');
    await connection.exec('PRAGMA synchronous = NORMAL');
    await upgrade(connection);
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  return connection;
}

/**
 * Brings the file to the current version, a new one from nothing, in one exclusive transaction:
 * a step that fails leaves the file as it was, at its old version with its rows.
 */
async function upgrade(connection: SqlConnection): Promise<void> {
  await connection.exec('BEGIN EXCLUSIVE');
  try {
    const [row] = await connection.all('PRAGMA user_version');
    const statements = upgradeStatements(Number(row?.user_version ?? 0));
    if (statements.length > 0) {
      for (const statement of statements) await connection.exec(statement);
      await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
    await connection.exec('COMMIT');
  } catch (error) {
    await rollback(connection);
    throw error;
  }
}

// SQLite may have rolled back already (a failed COMMIT); the first error is the one to report.
async function rollback(connection: SqlConnection): Promise<void> {
  await connection.exec('ROLLBACK').catch(() => undefined);
}
