// The tables of app.db, the fixed statements on them, and the steps that bring a file to the
// current version.
import { ZONE_COUNT } from '@/models/partition';

export const DATABASE_FILE = 'app.db';

interface Column {
  name: string;
  type: 'INTEGER' | 'TEXT';
}

export interface Table {
  name: string;
  /** Every column, "id" first, in table order. */
  columns: readonly string[];
  create: string;
  insert: string;
  /** Writes every column; its WHERE takes the values of `match` after the column values. */
  update: string;
  /** Columns an update matches the row by. */
  match: readonly string[];
  /** Deletes the row that `match` names. */
  delete: string;
  selectAll: string;
  selectByDevice: string;
}

function table(
  name: string,
  autoincrement: boolean,
  columns: readonly Column[],
  match: readonly string[] = ['id'],
): Table {
  const key = autoincrement ? 'INTEGER PRIMARY KEY AUTOINCREMENT' : 'INTEGER PRIMARY KEY';
  const names = ['id', ...columns.map((column) => column.name)];
  const definitions = [`id ${key}`, ...columns.map((column) => `${column.name} ${column.type}`)];
  const where = match.map((column) => `${column} = ?`).join(' AND ');
  return {
    name,
    columns: names,
    create: `CREATE TABLE ${name}(${definitions.join(', ')})`,
    insert: `INSERT INTO ${name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    update: `UPDATE ${name} SET ${names.map((column) => `${column} = ?`).join(', ')} WHERE ${where}`,
    match,
    delete: `DELETE FROM ${name} WHERE ${where}`,
    selectAll: `SELECT * FROM ${name} ORDER BY id ASC`,
    selectByDevice: `SELECT * FROM ${name} WHERE device_id = ? ORDER BY id ASC`,
  };
}

const text = (name: string): Column => ({ name, type: 'TEXT' });
const integer = (name: string): Column => ({ name, type: 'INTEGER' });

export const deviceTable = table('device_number_table', true, [
  text('device_sms_number'),
  text('device_wifi_number'),
  text('device_bluetooth_number'),
  text('device_port_number'),
  text('name'),
  integer('is_selected'),
  integer('is_displayed'),
]);

export const notificationTable = table('notification_toggle_table', false, [
  integer('is_notification_on'),
]);

export const methodTable = table('sending_method_table', true, [
  text('method_name'),
  integer('is_method_selected'),
]);

export const alarmZoneTable = table(
  'alarm_zone_table',
  true,
  [integer('device_id'), text('title'), integer('is_on')],
  ['id', 'device_id'],
);

export const partitionTable = table(
  'partition_table',
  true,
  [
    integer('device_id'),
    text('partition_title'),
    ...Array.from({ length: ZONE_COUNT }, (_, index) => integer(`alarm_zone_${index + 1}_state`)),
  ],
  ['id', 'device_id'],
);

/** The five tables of version 1, in creation order. */
export const tables: readonly Table[] = [
  deviceTable,
  notificationTable,
  methodTable,
  alarmZoneTable,
  partitionTable,
];

/** One row per send, newest last; `outcome` and `tone` stay NULL until the send has an outcome. */
export const historyTable = table('command_history_table', true, [
  integer('sent_at'),
  integer('device_id'),
  text('unit_name'),
  text('road'),
  text('action'),
  text('outcome'),
  text('tone'),
]);

/** The history's own statements: newest first, and the keeping of the newest rows only. */
export const historyStatements = {
  newestFirst: 'SELECT * FROM command_history_table ORDER BY id DESC',
  newest: 'SELECT * FROM command_history_table ORDER BY id DESC LIMIT 1',
  keepNewest:
    'DELETE FROM command_history_table WHERE id <= ' +
    '(SELECT id FROM command_history_table ORDER BY id DESC LIMIT 1 OFFSET ?)',
  anyUnanswered: 'SELECT id FROM command_history_table WHERE outcome IS NULL LIMIT 1',
  closeUnanswered: 'UPDATE command_history_table SET outcome = ?, tone = ? WHERE outcome IS NULL',
  clear: 'DELETE FROM command_history_table',
} as const;

export const settingTable = {
  name: 'app_setting_table',
  create: 'CREATE TABLE app_setting_table(key TEXT PRIMARY KEY, value TEXT)',
  select: 'SELECT value FROM app_setting_table WHERE key = ?',
  /** The display choices start at the phone's own settings. */
  displayDefaults:
    "INSERT OR IGNORE INTO app_setting_table (key, value) VALUES ('language', 'system'), " +
    "('high_contrast', 'system')",
  upsert:
    'INSERT INTO app_setting_table (key, value) VALUES (?, ?) ' +
    'ON CONFLICT(key) DO UPDATE SET value = excluded.value',
} as const;

/**
 * What each version adds to the one before, keyed by the version it brings a file to. A new file
 * (version 0) runs every step; a later version is one more entry at the end.
 */
const upgrades: readonly { version: number; statements: readonly string[] }[] = [
  { version: 1, statements: tables.map((each) => each.create) },
  { version: 2, statements: [historyTable.create, settingTable.create] },
  { version: 3, statements: [settingTable.displayDefaults] },
];

export const SCHEMA_VERSION = upgrades[upgrades.length - 1].version;

/** The statements from `version` to the current one, in order; none from the current or a later one. */
export function upgradeStatements(version: number): readonly string[] {
  return upgrades.filter((step) => step.version > version).flatMap((step) => step.statements);
}
