// A fresh store in a temp folder, with the Node SQLite service and a fake phone for the other
// platform services registered.
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseHelper } from '@/database/database_helper';
import { DATABASE_FILE } from '@/database/schema';
import { CommandHistory } from '@/repository/command_history';
import { createNodeSqliteService } from '@/platform/node_services';
import { setServices } from '@/platform/registry';
import type { SqlConnection, SqlValue, SqliteService } from '@/platform/sqlite/types';

import { createFakePhone, type FakePhone, type FakePhoneOptions } from './fake_phone';
import { dueCallbacksRun } from './settle';

/** One statement as the store hands it to the connection. */
export interface StatementCall {
  method: 'run' | 'all' | 'exec';
  sql: string;
  params: readonly SqlValue[];
}

/** Runs before each statement: throw to fail it, or return a promise to hold it back. */
export type StatementHook = (call: StatementCall) => void | Promise<void>;

export interface TempStore {
  directory: string;
  /** The helper instance the code under test will share. */
  helper: DatabaseHelper;
  /** The phone the app runs on, with what it recorded. */
  phone: FakePhone;
  /** Set to fail, hold back or record statements from now on. */
  beforeStatement: StatementHook | undefined;
  /** Reads app.db through a connection of its own, around the store under test. */
  peek<T>(read: (db: Database.Database) => T): T;
  /** Writes app.db through a connection of its own, as no record of the app would. */
  poke(write: (db: Database.Database) => void): void;
  /** Closes the connection, forgets the helper instance and removes the folder. */
  dispose(): Promise<void>;
}

export interface TempStoreOptions {
  /** The phone for each store; an Android phone with no unit in reach unless told. */
  phone?: FakePhoneOptions;
}

export async function createTempStore(options: TempStoreOptions = {}): Promise<TempStore> {
  CommandHistory.resetForTests();
  await DatabaseHelper.resetForTests();
  const directory = await mkdtemp(join(tmpdir(), 'kavric-store-'));
  const withFile = <T>(fileOptions: Database.Options, work: (db: Database.Database) => T): T => {
    const db = new Database(join(directory, DATABASE_FILE), fileOptions);
    try {
      return work(db);
    } finally {
      db.close();
    }
  };
  const phone = createFakePhone(options.phone);
  const store: TempStore = {
    directory,
    helper: DatabaseHelper.instance(),
    phone,
    beforeStatement: undefined,
    peek(read) {
      return withFile({ readonly: true }, read);
    },
    poke(write) {
      withFile({}, write);
    },
    async dispose() {
      CommandHistory.resetForTests();
      await DatabaseHelper.resetForTests();
      await rm(directory, { recursive: true, force: true });
    },
  };
  const sqlite = hooked(createNodeSqliteService(directory), (call) =>
    store.beforeStatement?.(call),
  );
  setServices({ ...phone.services, sqlite });
  return store;
}

/**
 * Resolves once the store has nothing left to do. On Node each statement settles in promise
 * callbacks, and the app issues the next of a chain in those of the one before: once they have
 * all run, the queue holds only what waits on something else, and that is waited for too.
 */
export async function storeIdle(): Promise<void> {
  await dueCallbacksRun();
  await DatabaseHelper.instance().idle();
}

/** A fresh store for each test of the enclosing block; call the result inside a test. */
export function tempStorePerTest(options: TempStoreOptions = {}): () => TempStore {
  let store: TempStore | undefined;
  beforeEach(async () => {
    store = await createTempStore(options);
  });
  afterEach(async () => {
    await store?.dispose();
    store = undefined;
  });
  return () => {
    if (!store) throw new Error('tempStorePerTest: the store exists only inside a test');
    return store;
  };
}

function hooked(service: SqliteService, hook: StatementHook): SqliteService {
  return {
    databaseDirectory: () => service.databaseDirectory(),
    async open(directory, fileName) {
      const connection = await service.open(directory, fileName);
      const wrapped: SqlConnection = {
        async run(sql, params = []) {
          await hook({ method: 'run', sql, params });
          return connection.run(sql, params);
        },
        async all(sql, params = []) {
          await hook({ method: 'all', sql, params });
          return connection.all(sql, params);
        },
        async exec(sql) {
          await hook({ method: 'exec', sql, params: [] });
          return connection.exec(sql);
        },
        close: () => connection.close(),
      };
      return wrapped;
    },
  };
}
