// What the home screen shows of the store: the selected unit, its partitions and the last
// command of the history, in the owner's language.
import { DatabaseHelper } from '@/database/database_helper';
import { texts } from '@/i18n/current';
import { timeOfDay } from '@/i18n/format';
import { restate } from '@/i18n/restate';
import { LockStore } from '@/lock/lock_store';
import type { CommandRecord } from '@/models/command_record';
import { selectedUnit, type Device } from '@/models/device';
import type { Partition } from '@/models/partition';
import { methodRoad, selectedMethod, type SendingMethod } from '@/models/sending_method';
import { errorText, logger } from '@/log/logger';
import type { QuickActionItem, WidgetDescription } from '@/platform/home_screen/types';
import { getServices } from '@/platform/registry';
import { launchParams, partitionLink, SLOTS, type Slot } from '@/home_screen/links';

export const HISTORY_ACTION = 'history';
export const PARTITION_ACTION = 'partition';

/** The store's part of the home screen, before the token is put in. */
export interface HomeScreenData {
  unit: Device | null;
  method: SendingMethod | null;
  partitions: { slot: Slot; partition: Partition }[];
  last: CommandRecord | null;
  /** A tap must open the app: lock on, or a road that cannot send without a screen. */
  opensApp: boolean;
}

/** What the shortcuts and the widget show, token put in. */
export interface HomeScreen {
  quickActions: QuickActionItem[];
  widget: WidgetDescription;
}

async function isLockOn(): Promise<boolean> {
  try {
    return (await LockStore.readSettings()) !== null;
  } catch (error) {
    // The lock cannot be read: the app stays locked, so the tap opens it.
    logger.debug(`The app lock could not be read: ${errorText(error)}`);
    return true;
  }
}

/**
 * Whether the method can send with no screen: the Wi-Fi (off the unit's Wi-Fi the send fails at
 * once, as the button's does) and Android's own SMS sender once its permission is granted. The
 * composer needs the owner, and a permission prompt a screen.
 */
async function sendsInBackground(method: SendingMethod): Promise<boolean> {
  switch (methodRoad(method.name)) {
    case 'wifi':
      return true;
    case 'sms': {
      const { device, sms } = getServices();
      if (device.os() !== 'android' || sms.android === null) return false;
      return (await sms.android.permissionGranted?.()) ?? false;
    }
    case undefined:
      return false;
  }
}

/** Reads the home screen's part of the store (and of the lock). */
export async function readHomeScreenData(): Promise<HomeScreenData> {
  const database = DatabaseHelper.instance();
  const unit = selectedUnit(await database.getDeviceList()) ?? null;
  const method = selectedMethod(await database.getMethodList()) ?? null;
  const stored = unit === null ? [] : await database.getPartitionList(unit);
  const partitions = SLOTS.flatMap((slot) => {
    const partition = stored[slot - 1];
    return partition === undefined ? [] : [{ slot, partition }];
  });
  const last = await database.getNewestCommandRecord();
  const background = method !== null && (await sendsInBackground(method));
  return { unit, method, partitions, last, opensApp: !background || (await isLockOn()) };
}

function lastLine(record: CommandRecord | null): WidgetDescription['last'] {
  if (record === null) return null;
  const outcome =
    record.told === undefined ? texts().history.awaitingOutcome : restate(record.told.text);
  return { text: restate(record.action), outcome, at: timeOfDay(record.sentAt) };
}

/** The shortcuts and the widget from the store's data; `sending` while a widget send runs. */
export function homeScreenDescription(
  data: HomeScreenData,
  token: string,
  sending: boolean,
): HomeScreen {
  const { unit } = data;
  const items = data.partitions.map(({ slot, partition }) => ({
    slot,
    title: partition.partitionTitle,
    params: launchParams(slot, token),
  }));
  return {
    quickActions: [
      ...items.map(({ slot, title, params }) => ({
        id: `${PARTITION_ACTION}${slot}`,
        title,
        params,
      })),
      { id: HISTORY_ACTION, title: texts().history.title, params: {} },
    ],
    widget: {
      unit: unit?.name ?? '',
      last: lastLine(data.last),
      partitions: items.map(({ slot, title, params }) => ({
        slot,
        title,
        opensApp: data.opensApp,
        url: partitionLink(params),
      })),
      sending,
    },
  };
}
