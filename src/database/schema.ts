// The five tables of app.db and the fixed statements on them.
import { ZONE_COUNT } from '@/models/partition';

export const DATABASE_FILE = 'app.db';
export const SCHEMA_VERSION = 1;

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

/** In creation order. */
export const tables: readonly Table[] = [
  deviceTable,
  notificationTable,
  methodTable,
  alarmZoneTable,
  partitionTable,
];
