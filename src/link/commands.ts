import { partitionValues, type PartitionValue } from '@/enums/Enums';
import type { AlarmZone } from '@/models/alarm_zone';
import { isOneLine } from '@/models/input_rules';
import type { NotificationToggle } from '@/models/notification_toggle';
import { ZONE_COUNT, type Partition } from '@/models/partition';

const ZONE_LETTERS = 'abcdefghijkl';
const ARM = '#**z$$';
const DISARM = '#**x$$';

export const PANIC_COMMAND = '#**x$$o#';
export const CANCEL_TRIGGER_COMMAND = '#**z$$o#';
export const NOTIFICATIONS_OFF_COMMAND = '#l**o$$#';
export const NOTIFICATIONS_ON_COMMAND = '#l**i$$#';

/** A zone's position (from 0) in its unit's zone list; the same record or one with the same id. */
export function zonePosition(zone: AlarmZone, zoneList: readonly AlarmZone[]): number {
  let position = zoneList.indexOf(zone);
  if (position < 0 && zone.id !== undefined) {
    position = zoneList.findIndex((candidate) => candidate.id === zone.id);
  }
  if (position < 0 || position >= ZONE_COUNT) {
    throw new RangeError(`Zone "${zone.title}" is not one of the unit's ${ZONE_COUNT} zones`);
  }
  return position;
}

function letterItem(position: number): string {
  return `${ZONE_LETTERS[position]}#`;
}

/** Arms the zone when its `isOn` is true, else disarms it: "#**z$$a#" / "#**x$$a#". */
export function zoneCommand(zone: AlarmZone, zoneList: readonly AlarmZone[]): string {
  return (zone.isOn ? ARM : DISARM) + letterItem(zonePosition(zone, zoneList));
}

/**
 * One message for every touched zone, each command followed by ", ", in the order of first
 * touch; a zone touched again keeps its first place and is sent once with its present state.
 */
export function severalZonesCommand(
  touchedZonesInOrder: readonly AlarmZone[],
  zoneList: readonly AlarmZone[],
): string {
  return [...new Set(touchedZonesInOrder)]
    .map((zone) => `${zoneCommand(zone, zoneList)}, `)
    .join('');
}

/** "#*md" + number + " " + twelve zone items, e.g. "#*md2 #**z$$a#,#**x$$b#,…,#**x$$l#". */
export function partitionCommand(
  partitionValue: PartitionValue,
  partitions: readonly Partition[],
): string {
  const number = partitionValues.indexOf(partitionValue) + 1;
  const partition = partitions[number - 1];
  if (partition === undefined) throw new RangeError(`No partition ${number} in the list`);
  const items = partition
    .zoneStates()
    .map((state, index) => (state === 1 ? ARM : DISARM) + letterItem(index));
  return `#*md${number} ${items.join(',')}`;
}

/** Switches the unit's notifications to the opposite of the stored setting. */
export function notificationCommand(toggle: NotificationToggle): string {
  return toggle.isOn === 1 ? NOTIFICATIONS_OFF_COMMAND : NOTIFICATIONS_ON_COMMAND;
}

/** A free text that would end the command's line early; its message never holds the text. */
export class LineBreakInCommandError extends Error {
  constructor(what: string) {
    super(`The ${what} holds a line break; the unit would read a second command`);
    this.name = 'LineBreakInCommandError';
  }
}

/** The unit reads one command per line, so a free text must stay on one. */
function oneLine(text: string, what: string): string {
  if (!isOneLine(text)) throw new LineBreakInCommandError(what);
  return text;
}

/** "/zn" + the zone's number (its position in the unit's list plus one) + "#" + its title. */
export function zoneNameCommand(zone: AlarmZone, zoneList: readonly AlarmZone[]): string {
  return `/zn${zonePosition(zone, zoneList) + 1}#${oneLine(zone.title, 'zone name')}`;
}

export function wifiNameCommand(name: string): string {
  return `SSID=${oneLine(name, 'Wi-Fi name')}`;
}

export function wifiPasswordCommand(password: string): string {
  return `PIN=${oneLine(password, 'Wi-Fi password')}`;
}
