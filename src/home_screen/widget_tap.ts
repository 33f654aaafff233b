// A tap on a widget's partition while no screen may be up: checked as a shortcut is, sent through
// the send service, its zones stored only on success, as the Partitions tab's Send does. Taps run
// one after another, each sending once.
import { DatabaseHelper } from '@/database/database_helper';
import { storePartitionZones } from '@/database/store_record';
import { partitionValues } from '@/enums/Enums';
import { partitionCommand } from '@/link/commands';
import { partitionSent } from '@/link/command_words';
import { sendService, type SendOutcome } from '@/link/send_service';
import { errorText, logger } from '@/log/logger';
import { outcomeKeepsStates } from '@/presentation/send_outcome';
import { CommandHistory } from '@/repository/command_history';
import { checkLaunch } from '@/home_screen/launch';
import { HomeScreenSync } from '@/home_screen/sync';

/** sent: with its outcome; opensApp: this tap must finish in the app; refused: nothing to send. */
export type WidgetTapResult =
  { kind: 'sent'; outcome: SendOutcome } | { kind: 'opensApp' } | { kind: 'refused' };

let taps: Promise<unknown> = Promise.resolve();

/** Sends the slot's partition of the selected unit when the token is the shortcuts' of now. */
export function widgetTap(slot: unknown, token: unknown): Promise<WidgetTapResult> {
  const tap = taps.then(() => tapOnce(slot, token));
  taps = tap.catch(() => undefined);
  return tap;
}

async function tapOnce(slot: unknown, token: unknown): Promise<WidgetTapResult> {
  const checked = await checkLaunch({
    slot: typeof slot === 'number' ? String(slot) : (slot as string | undefined),
    token: typeof token === 'string' ? token : undefined,
  });
  if (checked.kind === 'refused') {
    logger.debug(`Widget tap refused: ${checked.reason}`);
    return { kind: 'refused' };
  }
  const { slot: chosen, data } = checked;
  const { unit, method } = data;
  const entry = data.partitions.find((each) => each.slot === chosen);
  if (data.opensApp || unit === null || method === null || entry === undefined) {
    return { kind: 'opensApp' };
  }
  const value = partitionValues[chosen - 1];
  const partitions = data.partitions.map((each) => each.partition);
  await HomeScreenSync.sending(true);
  let outcome: SendOutcome = { kind: 'failure', cause: 'smsNotSent' };
  try {
    outcome = await sendService.send(
      { text: partitionCommand(value, partitions), sent: partitionSent(value, entry.partition) },
      unit,
      method,
    );
    if (outcomeKeepsStates(outcome.kind)) {
      const database = DatabaseHelper.instance();
      const zones = await database.getAlarmZoneList(unit);
      await storePartitionZones(database, entry.partition, zones);
    }
  } catch (error) {
    logger.debug(`Widget send failed: ${errorText(error)}`);
  } finally {
    await CommandHistory.flush();
    await HomeScreenSync.sending(false);
  }
  return { kind: 'sent', outcome };
}
