// A fresh store in a temp folder, with the Node SQLite service and recording stand-ins for the
// other platform services registered.
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseHelper } from '@/database/database_helper';
import { DATABASE_FILE } from '@/database/schema';
import {
  APP_SETTINGS,
  createNodeAppStateService,
  createNodeSqliteService,
} from '@/platform/node_services';
import type { Services } from '@/platform/registry';
import { setServices } from '@/platform/registry';
import type { SqlConnection, SqlValue, SqliteService } from '@/platform/sqlite/types';
import type { TcpConnectOptions } from '@/platform/tcp/types';

/** What the stand-in services were asked to do. */
export interface Recorded {
  logLines: string[];
  vibrations: number[];
  openedUrls: string[];
  sms: { phone: string; msg: string }[];
  tcpConnects: TcpConnectOptions[];
}

/** No-op services that record their calls; a TCP connect always fails (no unit is there). */
export function standInServices(): { services: Omit<Services, 'sqlite'>; recorded: Recorded } {
  const recorded: Recorded = {
    logLines: [],
    vibrations: [],
    openedUrls: [],
    sms: [],
    tcpConnects: [],
  };
  const services: Omit<Services, 'sqlite'> = {
    tcp: {
      connect(options, handlers) {
        recorded.tcpConnects.push(options);
        queueMicrotask(() => {
          handlers.onError(new Error('No unit in this test'));
          handlers.onClose();
        });
        return {
          write: (_, onWritten) => queueMicrotask(() => onWritten(new Error('Not connected'))),
          end() {},
          destroy() {},
        };
      },
    },
    sms: {
      android: {
        async sendNow(phone, msg) {
          recorded.sms.push({ phone, msg });
          return 'SMS sent';
        },
      },
      ios: {
        async compose(msg, recipients) {
          recipients.forEach((phone) => recorded.sms.push({ phone, msg }));
          return 'sent';
        },
      },
    },
    connectivity: {
      current: async () => 'none',
      subscribe: () => () => {},
      wifiAddress: async () => null,
    },
    appState: createNodeAppStateService(),
    vibrator: {
      hasVibrator: async () => true,
      vibrate: (milliseconds) => recorded.vibrations.push(milliseconds),
    },
    url: {
      canOpen: async () => true,
      open: async (url) => {
        recorded.openedUrls.push(url);
      },
      openSettings: async () => {
        recorded.openedUrls.push(APP_SETTINGS);
      },
    },
    log: { write: (line) => recorded.logLines.push(line) },
    device: { os: () => 'android' },
  };
  return { services, recorded };
}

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
  recorded: Recorded;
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
  /** Services to use instead of the stand-ins. */
  services?: Partial<Omit<Services, 'sqlite'>>;
}

export async function createTempStore(options: TempStoreOptions = {}): Promise<TempStore> {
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
  const standIns = standInServices();
  const store: TempStore = {
    directory,
    helper: DatabaseHelper.instance(),
    recorded: standIns.recorded,
    beforeStatement: undefined,
    peek(read) {
      return withFile({ readonly: true }, read);
    },
    poke(write) {
      withFile({}, write);
    },
    async dispose() {
      await DatabaseHelper.resetForTests();
      await rm(directory, { recursive: true, force: true });
    },
  };
  const sqlite = hooked(createNodeSqliteService(directory), (call) =>
    store.beforeStatement?.(call),
  );
  setServices({ ...standIns.services, ...options.services, sqlite });
  return store;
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
