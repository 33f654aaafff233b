// Stores with a setup in them, written through the store's own operations as the screens write
// it, and a setup file to change for each bad case.
import { exportSetup } from '@/backup/setup_export';
import type { SetupFile } from '@/backup/setup_file';
import { DatabaseHelper } from '@/database/database_helper';
import { Partition } from '@/models/partition';
import { AppRepository } from '@/repository/app_repository';

import type { TempStore } from './temp_store';

export const EXPORTED_AT = new Date('2026-12-20T18:30:00.000Z');

/** What a screen would have set on one slot. */
export interface UnitEdit {
  name?: string;
  smsNumber?: string;
  displayed?: boolean;
  selected?: boolean;
  zones?: { name: string; armed: boolean }[];
  partitions?: { name: string; zones: boolean[] }[];
}

export interface SetupEdits {
  units: UnitEdit[];
  method?: 'WiFi' | 'SMS';
  notificationsOn?: boolean;
}

/** A first start, then the edits, through DatabaseHelper as the screens store them. */
export async function writeSetup(edits: SetupEdits): Promise<void> {
  await new AppRepository().createFirstRunDefaults();
  const store = DatabaseHelper.instance();
  const devices = await store.getDeviceList();
  for (const [position, edit] of edits.units.entries()) {
    const device = devices[position];
    device.name = edit.name ?? device.name;
    device.smsNumber = edit.smsNumber ?? device.smsNumber;
    if (edit.displayed !== undefined) device.isDisplayed = edit.displayed ? 1 : 0;
    if (edit.selected !== undefined) device.isSelected = edit.selected ? 1 : 0;
    await store.updateNumber(device);
    const zones = await store.getAlarmZoneList(device);
    for (const [index, zone] of (edit.zones ?? []).entries()) {
      zones[index].title = zone.name;
      zones[index].isOn = zone.armed;
      await store.updateAlarmZone(zones[index]);
    }
    for (const partition of edit.partitions ?? []) {
      const states = partition.zones.map((armed) => (armed ? 1 : 0));
      await store.insertPartition(new Partition(partition.name, device.id, states));
    }
  }
  const [method] = (await store.getMethodList()).filter((each) => each.isMethodSelected === 1);
  method.name = edits.method ?? method.name;
  await store.updateMethod(method);
  const [toggle] = await store.getNotificationList();
  toggle.isOn = edits.notificationsOn === false ? 0 : 1;
  await store.updateNotificationToggle(toggle);
}

/** Two units in use, the second selected, with names, numbers and partitions of their own. */
export const TWO_UNITS: SetupEdits = {
  units: [
    {
      name: 'Home',
      smsNumber: '0711111111',
      selected: false,
      zones: [{ name: 'Front door', armed: true }],
      partitions: ['Night', 'Away', 'Garden', 'All'].map((name, index) => ({
        name,
        zones: Array.from({ length: 12 }, (_, zone) => zone <= index),
      })),
    },
    { name: 'Shop', smsNumber: '0722222222', displayed: true, selected: true },
  ],
  method: 'SMS',
};

/** The store's setup as the export hands it to the share sheet. */
export async function exportedText(store: TempStore): Promise<string> {
  const outcome = await exportSetup(EXPORTED_AT);
  if (outcome.kind !== 'exported') throw new Error('The export failed');
  const shared = store.phone.setupFile.shared.at(-1);
  if (shared === undefined) throw new Error('Nothing was shared');
  return shared.text;
}

export async function exportedSetup(store: TempStore): Promise<SetupFile> {
  return JSON.parse(await exportedText(store)) as SetupFile;
}

/** The picker's next answer: this text as a file. */
export function willPick(store: TempStore, text: string | Uint8Array, size?: number | null): void {
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  store.phone.setupFile.picks.push({ name: 'kavric-setup-2026-12-20.json', bytes, size });
}
