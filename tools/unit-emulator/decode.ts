// What the alarm unit makes of each line it receives.
import { MASKED_PASSWORD } from '@/log/password_mask';
import { MAX_LINE_LENGTH } from './line_reader';

/**
 * A letter's position gives the zone number: "c" is at index 2, so it means zone 3.
 */
const LETTERS = 'abcdefghijkl';
const ZONE_COMMAND = /^#\*\*([zx])\$\$([a-l])#$/;
/**
 * The `s` flag lets the dot match line breaks too, so the rest of the line is captured whole and
 * judged item by item later.
 */
const PARTITION_COMMAND = /^#\*md([1-4]) (.*)$/s;
const ZONE_NAME_COMMAND = /^\/zn([1-9][0-9]*)#(.*)$/s;

/**
 * Matched as whole lines. The letter "o" lies outside a to l, so the zone pattern cannot claim
 * these.
 */
const FIXED: Record<string, string> = {
  '#**x$$o#': 'panic',
  '#**z$$o#': 'alarm trigger cancelled',
  '#l**o$$#': 'notifications off',
  '#l**i$$#': 'notifications on',
};

const UNKNOWN = 'unknown command';

/** What the unit makes of a line longer than it takes: nothing. */
export const CUT_OFF_MEANING = `not read: over ${MAX_LINE_LENGTH} characters; cut off, the rest dropped`;

function state(action: string): string {
  return action === 'z' ? 'armed' : 'disarmed';
}

function zoneMeaning(command: string): string | null {
  const match = ZONE_COMMAND.exec(command);
  if (!match) return null;
  const [, action, letter] = match;
  return `zone ${LETTERS.indexOf(letter) + 1} (${letter}) ${state(action)}`;
}

function severalZonesMeaning(line: string): string | null {
  // The trailing separator is required: "#**z$$a#, #**x$$b#, " gives "zones: zone 1 (a) armed,
  // zone 2 (b) disarmed".
  if (!line.endsWith(', ')) return null;
  const meanings = line.slice(0, -2).split(', ').map(zoneMeaning);
  // One unreadable item rejects the whole line, so no partial reading is reported.
  if (meanings.some((meaning) => meaning === null)) return null;
  return `zones: ${meanings.join(', ')}`;
}

function zoneList(zones: number[]): string {
  return zones.length === 1 ? `zone ${zones[0]}` : `zones ${zones.join(', ')}`;
}

function partitionMeaning(line: string): string | null {
  const match = PARTITION_COMMAND.exec(line);
  if (!match) return null;
  const items = match[2].split(',');
  if (items.length !== LETTERS.length) return null;
  const armed: number[] = [];
  for (const [index, item] of items.entries()) {
    const zone = ZONE_COMMAND.exec(item);
    // All twelve items must come in letter order; a "b" in first place makes the line unreadable.
    if (!zone || zone[2] !== LETTERS[index]) return null;
    if (zone[1] === 'z') armed.push(index + 1);
  }
  const partition = `partition ${match[1]}`;
  if (armed.length === 0) return `${partition}: all zones disarmed`;
  if (armed.length === LETTERS.length) return `${partition}: all zones armed`;
  // With "z" only on c and e in partition 2, this gives "partition 2: zones 3, 5 armed".
  return `${partition}: ${zoneList(armed)} armed`;
}

function zoneNameMeaning(line: string): string | null {
  const match = ZONE_NAME_COMMAND.exec(line);
  return match ? `zone ${match[1]} renamed to ${match[2]}` : null;
}

function wifiMeaning(line: string): string | null {
  if (line.startsWith('SSID=')) return `Wi-Fi name set to ${line.slice('SSID='.length)}`;
  // The received password is left out of the text; only the mask appears.
  if (line.startsWith('PIN=')) return `Wi-Fi password set to ${MASKED_PASSWORD}`;
  return null;
}

/** The unit's reading of one received line, e.g. "zone 3 (c) armed" or "unknown command". */
export function decodeCommand(line: string): string {
  // Each reader returns null for a line that is not its own, which passes it on to the next.
  return (
    FIXED[line] ??
    zoneMeaning(line) ??
    severalZonesMeaning(line) ??
    partitionMeaning(line) ??
    zoneNameMeaning(line) ??
    wifiMeaning(line) ??
    UNKNOWN
  );
}
