import { validate } from 'superstruct';

import {
  SETUP_FORMAT,
  SETUP_VERSION,
  setupFileName,
  setupFileStruct,
  type SetupFile,
} from '@/backup/setup_file';
import { refusalReason } from '@/backup/setup_refusal';
import { DatabaseHelper } from '@/database/database_helper';
import type { StoreOperations } from '@/database/store_operations';
import { deviceOptions } from '@/enums/Enums';
import { logger } from '@/log/logger';
import { isMethodNamed } from '@/models/sending_method';
import { getServices } from '@/platform/registry';

/**
 * The setup as the store holds it. The method in force and the notification setting fall back
 * as the start-up's do: "SMS", and notifications on. The Wi-Fi module's password is never
 * stored, so it cannot be in it; the Bluetooth numbers, which no screen reaches, are left out.
 */
export async function readSetup(store: StoreOperations, exportedAt: Date): Promise<SetupFile> {
  const methods = await store.getMethodList();
  const [toggle] = await store.getNotificationList();
  const devices = (await store.getDeviceList()).slice(0, deviceOptions.length);
  const method = methods.find((each) => each.isMethodSelected === 1);
  const units: SetupFile['units'] = [];
  for (const device of devices) {
    const zones = await store.getAlarmZoneList(device);
    const partitions = await store.getPartitionList(device);
    units.push({
      name: device.name,
      smsNumber: device.smsNumber,
      wifiAddress: device.wifiNumber,
      port: device.portNumber,
      displayed: device.isDisplayed === 1,
      selected: device.isSelected === 1,
      zones: zones.map((zone, index) => ({ id: index + 1, name: zone.title, armed: zone.isOn })),
      partitions: partitions.map((partition) => ({
        name: partition.partitionTitle,
        zones: partition.zoneStates().map((state) => state === 1),
      })),
    });
  }
  return {
    format: SETUP_FORMAT,
    version: SETUP_VERSION,
    exportedAt: exportedAt.toISOString(),
    sendingMethod: method !== undefined && isMethodNamed(method.name, 'WiFi') ? 'WiFi' : 'SMS',
    notificationsOn: toggle === undefined || toggle.isOn === 1,
    units,
  };
}

/** The file's text: indented, so that a person can read it, and ending with a line break. */
export function setupText(setup: SetupFile): string {
  return `${JSON.stringify(setup, null, 2)}\n`;
}

/** `reason`: why the stored setup makes a file this app's restore would refuse. */
export type ExportOutcome =
  { kind: 'exported'; fileName: string } | { kind: 'failed'; reason?: string };

/**
 * Reads the setup in one transaction, so that it is one moment's, and hands it to the share
 * sheet as `kavric-setup-<date>.json`. A setup the restore would refuse (a number pasted with a
 * sign in it) is not offered: such a file could never be restored.
 */
export async function exportSetup(now: Date = new Date()): Promise<ExportOutcome> {
  const fileName = setupFileName(now);
  try {
    const setup = await DatabaseHelper.instance().inTransaction((store) => readSetup(store, now));
    const [wrong] = validate(setup, setupFileStruct);
    if (wrong) return { kind: 'failed', reason: refusalReason(wrong.failures()) };
    await getServices().setupFile.share(fileName, setupText(setup));
    return { kind: 'exported', fileName };
  } catch (error) {
    logger.debug(
      `Export of the setup failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return { kind: 'failed' };
  }
}
