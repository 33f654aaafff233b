// What a sent command did, in words, for the command history. The caller says what it sent;
// this table alone turns that into words, so every screen words the same send the same way.
import { partitionValues, type PartitionValue } from '@/enums/Enums';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Partition } from '@/models/partition';
import { en } from '@/i18n/en';
import { fill } from '@/i18n/format';
import { zonePosition } from '@/link/commands';

/** A zone by its number on the unit (1 to 12) and the state the command gives it. */
export interface ZoneState {
  zone: number;
  armed: boolean;
}

/** What a command sent: the sender's caller knows it, the command text alone does not say. */
export type SentCommand =
  | { kind: 'zones'; zones: readonly ZoneState[] }
  | { kind: 'partition'; partition: number; name: string }
  | { kind: 'panic' }
  | { kind: 'cancelTrigger' }
  | { kind: 'notifications'; on: boolean }
  | { kind: 'zoneName'; zone: number; name: string }
  | { kind: 'wifiName' }
  | { kind: 'wifiPassword' };

type Words = { [K in SentCommand['kind']]: (sent: Extract<SentCommand, { kind: K }>) => string };

const sentWords = en.outcomes.commandWords;

/** The zones of one state as the history lists them: "3" or "1, 4", and whether they are many. */
function zoneNumbers(zones: readonly ZoneState[], armed: boolean): { list: string; many: boolean } {
  const numbers = zones.filter((each) => each.armed === armed).map((each) => each.zone);
  return { list: numbers.join(', '), many: numbers.length > 1 };
}

/** "Zone 3 armed", "Zones 1, 4 disarmed", or both: "Zone 3 armed; Zones 1, 4 disarmed". */
function zonesWords(zones: readonly ZoneState[]): string {
  const armed = zoneNumbers(zones, true);
  const disarmed = zoneNumbers(zones, false);
  if (disarmed.list === '')
    return fill(armed.many ? sentWords.zonesArmed : sentWords.zoneArmed, {
      zone: armed.list,
      zones: armed.list,
    });
  if (armed.list === '')
    return fill(disarmed.many ? sentWords.zonesDisarmed : sentWords.zoneDisarmed, {
      zone: disarmed.list,
      zones: disarmed.list,
    });
  const both = armed.many
    ? disarmed.many
      ? sentWords.zonesArmedZonesDisarmed
      : sentWords.zonesArmedZoneDisarmed
    : disarmed.many
      ? sentWords.zoneArmedZonesDisarmed
      : sentWords.zoneArmedZoneDisarmed;
  return fill(both, { armed: armed.list, disarmed: disarmed.list });
}

// English whatever the language shown: the history keeps these and restates them when shown.
const words: Words = {
  zones: ({ zones }) => zonesWords(zones),
  partition: ({ name }) => fill(sentWords.partitionNamed, { name }),
  panic: () => sentWords.panic,
  cancelTrigger: () => sentWords.cancelTrigger,
  notifications: ({ on }) => (on ? sentWords.notificationsOn : sentWords.notificationsOff),
  zoneName: ({ zone, name }) => fill(sentWords.zoneName, { zone, name }),
  wifiName: () => sentWords.wifiName,
  wifiPassword: () => sentWords.wifiPassword,
};

/** The history's words for a sent command. Never a command text: the Wi-Fi password stays out. */
export function describeCommand(sent: SentCommand): string {
  return (words[sent.kind] as (sent: SentCommand) => string)(sent);
}

/** The zones as a command sends them: each once, in order of first touch, with its `isOn`. */
export function zonesSent(
  zones: readonly AlarmZone[],
  zoneList: readonly AlarmZone[],
): SentCommand {
  return {
    kind: 'zones',
    zones: [...new Set(zones)].map((zone) => ({
      zone: zonePosition(zone, zoneList) + 1,
      armed: zone.isOn,
    })),
  };
}

/** The partition by its slot and by the name it has at the send. */
export function partitionSent(value: PartitionValue, partition: Partition): SentCommand {
  return {
    kind: 'partition',
    partition: partitionValues.indexOf(value) + 1,
    name: partition.partitionTitle,
  };
}

export function zoneNameSent(zone: AlarmZone, zoneList: readonly AlarmZone[]): SentCommand {
  return { kind: 'zoneName', zone: zonePosition(zone, zoneList) + 1, name: zone.title };
}
