// The store through DatabaseHelper and AppRepository against the same statements run directly on
// better-sqlite3, side by side and interleaved, each on files of its own in a temp folder.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DatabaseHelper } from '@/database/database_helper';
import type { Table } from '@/database/schema';
import {
  alarmZoneTable,
  DATABASE_FILE,
  deviceTable,
  methodTable,
  notificationTable,
  SCHEMA_VERSION,
  upgradeStatements,
} from '@/database/schema';
import { selectedUnit } from '@/models/device';
import { createNodeServices } from '@/platform/node_services';
import { setServices } from '@/platform/registry';
import type { RowMap, SqlValue } from '@/platform/sqlite/types';
import { AppRepository } from '@/repository/app_repository';
import type { Figure } from './figure';
import { formatMs, median } from './figure';

const TARGET = 1.5;
const WARMUP = 10;
const FIRST_START_RUNS = 150;
const LATER_START_RUNS = 400;

export async function run(): Promise<Figure[]> {
  const root = await mkdtemp(join(tmpdir(), 'kavric-bench-'));
  try {
    const firstStart = await compare(
      'store.first_start',
      FIRST_START_RUNS,
      (i) => oursFirstStart(join(root, `ours-${i}`)),
      (i) => baselineFirstStart(join(root, `base-${i}`)),
    );
    const existing = join(root, 'existing');
    await oursFirstStart(existing);
    const laterStart = await compare(
      'store.later_start',
      LATER_START_RUNS,
      () => oursLaterStart(existing),
      () => baselineLaterStart(existing),
    );
    return [firstStart, laterStart];
  } finally {
    await DatabaseHelper.resetForTests();
    await rm(root, { recursive: true, force: true });
  }
}

type Timed = (run: number) => Promise<number> | number;

/** Runs both sides in turn, swapping which goes first, and compares their medians. */
async function compare(name: string, runs: number, ours: Timed, baseline: Timed): Promise<Figure> {
  const oursMs: number[] = [];
  const baselineMs: number[] = [];
  for (let i = -WARMUP; i < runs; i++) {
    const pair =
      i % 2 === 0 ? [await ours(i), await baseline(i)] : swap(await baseline(i), await ours(i));
    if (i < 0) continue;
    oursMs.push(pair[0]);
    baselineMs.push(pair[1]);
  }
  const oursMedian = median(oursMs);
  const baselineMedian = median(baselineMs);
  return {
    name,
    value: oursMedian / baselineMedian,
    target: TARGET,
    unit: 'ratio',
    details: [
      `${name}: ours median ${formatMs(oursMedian)}, better-sqlite3 direct median ${formatMs(baselineMedian)} (${runs} runs each)`,
    ],
  };
}

function swap(baseline: number, ours: number): [number, number] {
  return [ours, baseline];
}

/** The start-up's load sequence on an empty folder: first-run rows, then everything read back. */
async function oursFirstStart(directory: string): Promise<number> {
  return timedStart(directory, async (repository) => {
    if ((await repository.retrieveSendingMethod()).length === 0) {
      await repository.createFirstRunDefaults();
    }
    await readSelections(repository);
  });
}

async function oursLaterStart(directory: string): Promise<number> {
  return timedStart(directory, readSelections);
}

/**
 * Times a start in a new process's shoes: a new helper that opens the file itself, and closes it
 * after, as the baseline does (the last connection to close folds the write-ahead log back).
 */
async function timedStart(
  directory: string,
  load: (repository: AppRepository) => Promise<void>,
): Promise<number> {
  setServices(createNodeServices({ databaseDirectory: directory }));
  const started = performance.now();
  await load(new AppRepository());
  const elapsed = performance.now() - started;
  await DatabaseHelper.resetForTests();
  return elapsed;
}

async function readSelections(repository: AppRepository): Promise<void> {
  await repository.retrieveSendingMethod();
  const devices = await repository.retrieveDeviceList();
  await repository.retrieveNotificationToggle();
  const selected = selectedUnit(devices);
  if (!selected) throw new Error('No selected unit');
  const zones = await repository.retrieveAlarmZoneList(selected);
  if (zones.length !== 12) throw new Error(`Expected 12 zones, read ${zones.length}`);
}

function baselineFirstStart(directory: string): number {
  return timedDirect(directory, (db) => {
    if (all(db, methodTable.selectAll).length === 0) {
      db.exec('BEGIN IMMEDIATE');
      insertRows(db, methodTable, [
        [null, 'WiFi', 0],
        [null, 'Bluetooth', 0],
        [null, 'SMS', 1],
      ]);
      insertRows(
        db,
        deviceTable,
        [1, 2, 3, 4, 5].map((n) => {
          const number = String(n * 111);
          const flag = n === 1 ? 1 : 0;
          return [null, number, '192.168.4.1', number, '80', `unit ${n}`, flag, flag];
        }),
      );
      insertRows(db, notificationTable, [[null, 1]]);
      const deviceIds = all(db, deviceTable.selectAll).map((row) => row.id);
      const zones: SqlValue[][] = [];
      for (let zone = 1; zone <= 12; zone++) {
        for (const id of deviceIds) zones.push([null, id, `Zone ${zone}`, 0]);
      }
      insertRows(db, alarmZoneTable, zones);
      db.exec('COMMIT');
    }
    directSelections(db);
  });
}

function baselineLaterStart(directory: string): number {
  return timedDirect(directory, directSelections);
}

/**
 * Opens the file as the helper does (write-ahead, version read in an exclusive transaction),
 * then `load`.
 */
function timedDirect(directory: string, load: (db: Database.Database) => void): number {
  mkdirSync(directory, { recursive: true });
  const started = performance.now();
  const db = new Database(join(directory, DATABASE_FILE));
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec('BEGIN EXCLUSIVE');
  const statements = upgradeStatements(Number(all(db, 'PRAGMA user_version')[0]?.user_version));
  if (statements.length > 0) {
    for (const statement of statements) db.exec(statement);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  db.exec('COMMIT');
  load(db);
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}

function directSelections(db: Database.Database): void {
  all(db, methodTable.selectAll);
  const devices = all(db, deviceTable.selectAll);
  all(db, notificationTable.selectAll);
  const selected = devices.find((row) => row.is_selected === 1);
  const zones = all(db, alarmZoneTable.selectByDevice, [selected?.id ?? null]);
  if (zones.length !== 12) throw new Error(`Expected 12 zones, read ${zones.length}`);
}

function all(db: Database.Database, sql: string, params: SqlValue[] = []): RowMap[] {
  return db.prepare<SqlValue[], RowMap>(sql).all(...params);
}

function insertRows(db: Database.Database, table: Table, rows: SqlValue[][]): void {
  const insert = db.prepare<SqlValue[]>(table.insert);
  for (const row of rows) insert.run(...row);
}
