import { AlarmZone } from '@/models/alarm_zone';
import type { AppSetting } from '@/models/app_setting';
import { CommandRecord, type Told } from '@/models/command_record';
import { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';
import { SendingMethod } from '@/models/sending_method';
import type { RowMap, RunResult, SqlConnection, SqlValue } from '@/platform/sqlite/types';
import type { Table } from '@/database/schema';
import {
  alarmZoneTable,
  deviceTable,
  historyStatements,
  historyTable,
  methodTable,
  notificationTable,
  partitionTable,
  settingTable,
} from '@/database/schema';

interface StoredRecord {
  toMap(): RowMap;
}

/** The inserts, updates and reads of the tables, over whatever runs the statements. */
export abstract class StoreOperations {
  /** Makes sure app.db is open and its tables exist; resolves with the connection. */
  abstract initializeDatabase(): Promise<SqlConnection>;

  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled back when it fails.
   * `work` must issue its statements through the store it is given.
   */
  abstract inTransaction<T>(work: (store: StoreOperations) => Promise<T>): Promise<T>;

  protected abstract run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;

  protected abstract all(sql: string, params: readonly SqlValue[]): Promise<RowMap[]>;

  insertNumber(device: Device): Promise<number> {
    return this.insert(deviceTable, device);
  }

  updateNumber(device: Device): Promise<number> {
    return this.update(deviceTable, device);
  }

  insertNotificationToggle(toggle: NotificationToggle): Promise<number> {
    return this.insert(notificationTable, toggle);
  }

  updateNotificationToggle(toggle: NotificationToggle): Promise<number> {
    return this.update(notificationTable, toggle);
  }

  insertMethod(method: SendingMethod): Promise<number> {
    return this.insert(methodTable, method);
  }

  updateMethod(method: SendingMethod): Promise<number> {
    return this.update(methodTable, method);
  }

  insertAlarmZone(zone: AlarmZone): Promise<number> {
    return this.insert(alarmZoneTable, zone);
  }

  /** Matches the row by both id and device id. */
  updateAlarmZone(zone: AlarmZone): Promise<number> {
    return this.update(alarmZoneTable, zone);
  }

  insertPartition(partition: Partition): Promise<number> {
    return this.insert(partitionTable, partition);
  }

  /** Matches the row by both id and device id. */
  updatePartition(partition: Partition): Promise<number> {
    return this.update(partitionTable, partition);
  }

  /** Matches the row by both id and device id; only a restored setup takes partitions away. */
  async deletePartition(partition: Partition): Promise<number> {
    const result = await this.run(
      partitionTable.delete,
      values(partitionTable.match, partition.toMap()),
    );
    return result.changes;
  }

  getDeviceList(): Promise<Device[]> {
    return this.list(deviceTable.selectAll, [], Device.fromMapObject);
  }

  getNotificationList(): Promise<NotificationToggle[]> {
    return this.list(notificationTable.selectAll, [], NotificationToggle.fromMapObject);
  }

  getMethodList(): Promise<SendingMethod[]> {
    return this.list(methodTable.selectAll, [], SendingMethod.fromMapObject);
  }

  /** A device without an id matches no zone. */
  getAlarmZoneList(device: Device): Promise<AlarmZone[]> {
    return this.list(alarmZoneTable.selectByDevice, [device.id ?? null], AlarmZone.fromMapObject);
  }

  /** A device without an id matches no partition. */
  getPartitionList(device: Device): Promise<Partition[]> {
    return this.list(partitionTable.selectByDevice, [device.id ?? null], Partition.fromMapObject);
  }

  insertCommandRecord(record: CommandRecord): Promise<number> {
    return this.insert(historyTable, record);
  }

  updateCommandRecord(record: CommandRecord): Promise<number> {
    return this.update(historyTable, record);
  }

  /** Deletes all but the newest `count` records; yields how many went. */
  async keepNewestCommandRecords(count: number): Promise<number> {
    return (await this.run(historyStatements.keepNewest, [count])).changes;
  }

  async hasUnansweredCommandRecords(): Promise<boolean> {
    return (await this.all(historyStatements.anyUnanswered, [])).length > 0;
  }

  /** Gives every record still awaiting its outcome this one; yields how many there were. */
  async closeUnansweredCommandRecords(told: Told): Promise<number> {
    return (await this.run(historyStatements.closeUnanswered, [told.text, told.tone])).changes;
  }

  async clearCommandRecords(): Promise<void> {
    await this.run(historyStatements.clear, []);
  }

  /** Newest first. */
  getCommandRecordList(): Promise<CommandRecord[]> {
    return this.list(historyStatements.newestFirst, [], CommandRecord.fromMapObject);
  }

  /** The newest record, if any. */
  async getNewestCommandRecord(): Promise<CommandRecord | null> {
    const [newest] = await this.list(historyStatements.newest, [], CommandRecord.fromMapObject);
    return newest ?? null;
  }

  /** The stored value, or the setting's unset value when none (or NULL) is stored. */
  async getSetting<T>(setting: AppSetting<T>): Promise<T> {
    const [row] = await this.all(settingTable.select, [setting.key]);
    const stored = row?.value;
    return typeof stored === 'string' ? setting.parse(stored) : setting.unset;
  }

  async setSetting<T>(setting: AppSetting<T>, value: T): Promise<void> {
    await this.run(settingTable.upsert, [setting.key, setting.format(value)]);
  }

  /** An unset id binds null, so SQLite assigns the next one. */
  private async insert(table: Table, record: StoredRecord): Promise<number> {
    const result = await this.run(table.insert, values(table.columns, record.toMap()));
    return result.lastInsertRowId;
  }

  private async update(table: Table, record: StoredRecord): Promise<number> {
    const row = record.toMap();
    const result = await this.run(table.update, [
      ...values(table.columns, row),
      ...values(table.match, row),
    ]);
    return result.changes;
  }

  private async list<T>(
    sql: string,
    params: readonly SqlValue[],
    fromMapObject: (row: RowMap) => T,
  ): Promise<T[]> {
    const rows = await this.all(sql, params);
    return rows.map((row) => fromMapObject(row));
  }
}

function values(columns: readonly string[], row: RowMap): SqlValue[] {
  return columns.map((column) => row[column] ?? null);
}
