import { validate } from 'superstruct';

import {
  MAX_SETUP_FILE_BYTES,
  setupFileStruct,
  setupHeaderStruct,
  type SetupFile,
  type SetupUnit,
} from '@/backup/setup_file';
import { FileRefusals, headerRefusal, refusalReason } from '@/backup/setup_refusal';
import { DatabaseHelper } from '@/database/database_helper';
import type { StoreOperations } from '@/database/store_operations';
import { type RecordWrites, storeAlarmZone, storeRecord } from '@/database/store_record';
import { errorText, logger } from '@/log/logger';
import { AlarmZone } from '@/models/alarm_zone';
import { Device, selectedUnit } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';
import { SendingMethod } from '@/models/sending_method';
import { getServices } from '@/platform/registry';
import { firstRunNumber } from '@/repository/app_repository';

export type SetupCheck = { kind: 'valid'; setup: SetupFile } | { kind: 'refused'; reason: string };

/** A picked file: judged valid (with its name), refused, or none picked. */
export type PickedSetup =
  | { kind: 'valid'; setup: SetupFile; fileName: string }
  | { kind: 'refused'; reason: string }
  | { kind: 'cancelled' };

const refused = (reason: string): SetupCheck => ({ kind: 'refused', reason });

/** Judges a file's text whole: JSON, then a setup file of a version this app reads, then every rule. */
export function checkSetupText(text: string): SetupCheck {
  if (text.trim() === '') return refused(FileRefusals.empty);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return refused(FileRefusals.notJson);
  }
  const [wrongHeader] = validate(data, setupHeaderStruct);
  if (wrongHeader) return refused(headerRefusal(wrongHeader.failures()));
  const [wrong, setup] = validate(data, setupFileStruct);
  return wrong ? refused(refusalReason(wrong.failures())) : { kind: 'valid', setup };
}

/**
 * The document picker, then the chosen file judged. A file the phone says is too big is refused
 * unread (the phone reads a document whole); of any other no more than the limit is judged, so
 * one that is bigger than it said is refused too.
 */
export async function pickSetupFile(): Promise<PickedSetup> {
  try {
    const file = await getServices().setupFile.pick();
    if (file === null) return { kind: 'cancelled' };
    if (file.size !== null && file.size > MAX_SETUP_FILE_BYTES) {
      return { kind: 'refused', reason: FileRefusals.tooLarge(file.size) };
    }
    const bytes = await file.read(MAX_SETUP_FILE_BYTES);
    if (bytes.length > MAX_SETUP_FILE_BYTES) {
      return { kind: 'refused', reason: FileRefusals.tooLargeUnknown };
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return { kind: 'refused', reason: FileRefusals.notText };
    }
    const check = checkSetupText(text);
    return check.kind === 'valid' ? { ...check, fileName: file.name } : check;
  } catch (error) {
    logger.debug(`Reading the setup file failed: ${errorText(error)}`);
    return { kind: 'refused', reason: FileRefusals.unreadable };
  }
}

/** What a restore brings: counted over the units in use, which the app shows. */
export interface SetupSummary {
  units: number;
  zoneNames: number;
  partitions: number;
}

export function summarise(setup: SetupFile): SetupSummary {
  const inUse = setup.units.filter((unit) => unit.displayed);
  return {
    units: inUse.length,
    zoneNames: inUse.reduce((count, unit) => count + unit.zones.length, 0),
    partitions: inUse.reduce((count, unit) => count + unit.partitions.length, 0),
  };
}

/** What the new main frame is built from after a restore: the restored records. */
export interface RestoredSelection {
  device: Device;
  sendingMethod: SendingMethod;
  notificationToggle: NotificationToggle;
  deviceList: Device[];
}

export type RestoreOutcome =
  { kind: 'restored'; selection: RestoredSelection } | { kind: 'failed' };

class RowNotWritten extends Error {
  constructor(what: string) {
    super(`Could not ${what}`);
  }
}

/**
 * Replaces the setup with the file's in one transaction: every write lands, or none. Rows are
 * reused in place (a unit keeps its row and its zones theirs); a unit's partitions beyond the
 * file's are taken away. The command history and the app's settings stay as they are.
 */
export async function restoreSetup(setup: SetupFile): Promise<RestoreOutcome> {
  try {
    const selection = await DatabaseHelper.instance().inTransaction((store) =>
      writeSetup(store, setup),
    );
    return { kind: 'restored', selection };
  } catch (error) {
    logger.debug(`Restoring the setup failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}

async function writeSetup(store: StoreOperations, setup: SetupFile): Promise<RestoredSelection> {
  const stored = await store.getDeviceList();
  const devices: Device[] = [];
  for (const [position, unit] of setup.units.entries()) {
    const device =
      stored[position] ?? new Device('', '', '', firstRunNumber(position + 1), '', 0, 0);
    device.name = unit.name;
    device.smsNumber = unit.smsNumber;
    device.wifiNumber = unit.wifiAddress;
    device.portNumber = unit.port;
    device.isDisplayed = unit.displayed ? 1 : 0;
    device.isSelected = unit.selected ? 1 : 0;
    await write(`store unit ${position + 1}`, device, {
      insert: (record) => store.insertNumber(record),
      update: (record) => store.updateNumber(record),
    });
    devices.push(device);
    await writeZones(store, device, unit);
    await writePartitions(store, device, unit);
  }
  return {
    device: selectedUnit(devices) ?? devices[0],
    sendingMethod: await writeMethod(store, setup),
    notificationToggle: await writeNotifications(store, setup),
    deviceList: [...devices, ...stored.slice(devices.length)],
  };
}

/** Zone k (by id) takes the unit's k-th stored zone, the order the app counts zones in. */
async function writeZones(store: StoreOperations, device: Device, unit: SetupUnit): Promise<void> {
  const stored = await store.getAlarmZoneList(device);
  for (const { id, name, armed } of [...unit.zones].sort((a, b) => a.id - b.id)) {
    const zone = stored[id - 1] ?? new AlarmZone(name, device.id, armed);
    zone.title = name;
    zone.isOn = armed;
    if ((await storeAlarmZone(store, zone)).kind === 'failed') {
      throw new RowNotWritten(`store zone ${id} of ${device.name}`);
    }
  }
}

async function writePartitions(
  store: StoreOperations,
  device: Device,
  unit: SetupUnit,
): Promise<void> {
  const stored = await store.getPartitionList(device);
  for (const [index, { name, zones }] of unit.partitions.entries()) {
    const partition = stored[index] ?? new Partition(name, device.id);
    partition.partitionTitle = name;
    zones.forEach((armed, zone) => partition.setZoneState(zone + 1, armed ? 1 : 0));
    await write(`store partition ${index + 1} of ${device.name}`, partition, {
      insert: (record) => store.insertPartition(record),
      update: (record) => store.updatePartition(record),
    });
  }
  for (const extra of stored.slice(unit.partitions.length)) {
    if ((await store.deletePartition(extra)) === 0)
      throw new RowNotWritten(`take away partition ${extra.id} of ${device.name}`);
  }
}

/** The method in force is renamed, as the app bar does; one is stored when none is in force. */
async function writeMethod(store: StoreOperations, setup: SetupFile): Promise<SendingMethod> {
  const method =
    (await store.getMethodList()).find((each) => each.isMethodSelected === 1) ??
    new SendingMethod(setup.sendingMethod, 1);
  method.name = setup.sendingMethod;
  await write('store the sending method', method, {
    insert: (record) => store.insertMethod(record),
    update: (record) => store.updateMethod(record),
  });
  return method;
}

async function writeNotifications(
  store: StoreOperations,
  setup: SetupFile,
): Promise<NotificationToggle> {
  const isOn = setup.notificationsOn ? 1 : 0;
  const [toggle = new NotificationToggle(isOn)] = await store.getNotificationList();
  toggle.isOn = isOn;
  await write('store the notification setting', toggle, {
    insert: (record) => store.insertNotificationToggle(record),
    update: (record) => store.updateNotificationToggle(record),
  });
  return toggle;
}

/** Stores the record; one that stores nothing ends the transaction, which rolls back. */
async function write<T extends { id?: number }>(
  what: string,
  record: T,
  writes: RecordWrites<T>,
): Promise<void> {
  if ((await storeRecord(what, record, writes)).kind === 'failed') throw new RowNotWritten(what);
}
