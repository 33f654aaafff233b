// What a sent command did, in words, for the command history. The caller says what it sent;
// this table alone turns that into words, so every screen words the same send the same way.
import { partitionValues, type PartitionValue } from '@/enums/Enums';
import type { AlarmZone } from '@/models/alarm_zone';
import { zonePosition } from '@/link/commands';

/** A zone by its number on the unit (1 to 12) and the state the command gives it. */
export interface ZoneState {
  zone: number;
  armed: boolean;
}

/** What a command sent: the sender's caller knows it, the command text alone does not say. */
export type SentCommand =
  | { kind: 'zones'; zones: readonly ZoneState[] }
  | { kind: 'partition'; partition: number }
  | { kind: 'panic' }
  | { kind: 'cancelTrigger' }
  | { kind: 'notifications'; on: boolean }
  | { kind: 'zoneName'; zone: number; name: string }
  | { kind: 'wifiName' }
  | { kind: 'wifiPassword' };

type Words = { [K in SentCommand['kind']]: (sent: Extract<SentCommand, { kind: K }>) => string };

/** "Zone 3" or "Zones 1, 4". */
function zoneNumbers(zones: readonly number[]): string {
  return `${zones.length === 1 ? 'Zone' : 'Zones'} ${zones.join(', ')}`;
}

/** "Zone 3 armed", "Zones 1, 4 disarmed", or both halves: "Zone 3 armed; Zones 1, 4 disarmed". */
function zonesWords(zones: readonly ZoneState[]): string {
  const half = (armed: boolean, state: string): string[] => {
    const numbers = zones.filter((each) => each.armed === armed).map((each) => each.zone);
    return numbers.length === 0 ? [] : [`${zoneNumbers(numbers)} ${state}`];
  };
  return [...half(true, 'armed'), ...half(false, 'disarmed')].join('; ');
}

const words: Words = {
  zones: ({ zones }) => zonesWords(zones),
  partition: ({ partition }) => `Partition ${partition} sent`,
  panic: () => 'Panic',
  cancelTrigger: () => 'Alarm trigger cancelled',
  notifications: ({ on }) => (on ? 'Notifications on' : 'Notifications off'),
  zoneName: ({ zone, name }) => `Zone ${zone} renamed to ${name}`,
  wifiName: () => 'Wi-Fi name sent',
  wifiPassword: () => 'Wi-Fi password sent',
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

export function partitionSent(value: PartitionValue): SentCommand {
  return { kind: 'partition', partition: partitionValues.indexOf(value) + 1 };
}

export function zoneNameSent(zone: AlarmZone, zoneList: readonly AlarmZone[]): SentCommand {
  return { kind: 'zoneName', zone: zonePosition(zone, zoneList) + 1, name: zone.title };
}
