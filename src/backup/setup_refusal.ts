// Why a setup file is refused, in one sentence a person understands: a failure's path names
// what is wrong ("Unit 2's SMS number"), its rule or the kind of value expected says how, each
// through a table.
import type { Failure } from 'superstruct';

import type { SetupRule } from '@/backup/setup_file';
import { MAX_SETUP_FILE_BYTES } from '@/backup/setup_file';
import { deviceOptions, partitionValues } from '@/enums/Enums';
import { DEVICE_NUMBER_LENGTH, firstControlCharacter, NAME_MAX_LENGTH } from '@/models/input_rules';
import { ZONE_COUNT } from '@/models/partition';

const MEGABYTE = 1024 * 1024;

function megabytes(bytes: number): string {
  return `${(bytes / MEGABYTE).toFixed(1).replace(/\.0$/, '')} MB`;
}

/** Refusals of the file as a whole, before its fields are judged. */
export const FileRefusals = {
  empty: 'This file is empty',
  tooLarge: (bytes: number) =>
    `This file is ${megabytes(bytes)}; a setup file is never larger than ${megabytes(MAX_SETUP_FILE_BYTES)}`,
  tooLargeUnknown: `This file is larger than ${megabytes(MAX_SETUP_FILE_BYTES)}; a setup file never is`,
  notText: 'This file is not text, so it is not a setup file',
  notJson: 'This file is not a setup file: its text is not JSON',
  notSetup: 'This is not a Kavric Alarm setup file',
  newerVersion: 'This file is from a newer version of the app',
  unreadable: 'The file could not be read',
} as const;

/** What the path of a failure points at: its owners, outermost first, and the field. */
interface Place {
  owners: { kind: OwnerKind; number: number }[];
  field: string | undefined;
}

type OwnerKind = 'unit' | 'zone' | 'partition';

const OWNER_OF_LIST: Readonly<Record<string, OwnerKind>> = {
  units: 'unit',
  zones: 'zone',
  partitions: 'partition',
};

const FIELD_NAMES: Readonly<Record<string, string>> = {
  format: 'format name',
  version: 'version',
  exportedAt: 'export time',
  sendingMethod: 'sending method',
  notificationsOn: 'notification setting',
  units: 'unit list',
  name: 'name',
  smsNumber: 'SMS number',
  wifiAddress: 'Wi-Fi address',
  port: 'port',
  displayed: '"displayed" flag',
  selected: '"selected" flag',
  zones: 'zone list',
  partitions: 'partition list',
  id: 'id',
  armed: '"armed" flag',
};

function placeOf(path: readonly unknown[]): Place {
  const place: Place = { owners: [], field: undefined };
  path.forEach((key, index) => {
    const list = path[index - 1];
    if (typeof key === 'number' && typeof list === 'string' && OWNER_OF_LIST[list]) {
      place.owners.push({ kind: OWNER_OF_LIST[list], number: key + 1 });
      place.field = undefined;
    } else {
      place.field = String(key);
    }
  });
  return place;
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "Unit 2", "Zone 3 of unit 2"; "The file" at the top. */
function ownerPhrase(place: Place): string {
  if (place.owners.length === 0) return 'The file';
  const names = place.owners.map(({ kind, number }) => `${kind} ${number}`).reverse();
  return capital(names.join(' of '));
}

/** "Unit 2's SMS number", "The name of zone 3 of unit 2", "The file's sending method". */
function subjectPhrase(place: Place): string {
  if (place.field === undefined) return ownerPhrase(place);
  const field = FIELD_NAMES[place.field] ?? `"${place.field}" field`;
  if (place.owners.length === 1) return `${ownerPhrase(place)}'s ${field}`;
  if (place.owners.length === 0) return `The file's ${field}`;
  return `The ${field} of ${ownerPhrase(place).toLowerCase()}`;
}

const lengthOf = (value: unknown) =>
  Array.isArray(value) || typeof value === 'string' ? value.length : 0;

/** The list a count applies to, by its owner's kind and its field: what it holds and should. */
const COUNTS: Readonly<Record<string, { items: string; rule: string }>> = {
  'file.units': { items: 'units', rule: `the app keeps ${deviceOptions.length}` },
  'unit.zones': { items: 'zones', rule: `a unit has ${ZONE_COUNT}` },
  'partition.zones': { items: 'zone states', rule: `a partition has ${ZONE_COUNT}` },
};

type Sentence = (subject: string, failure: Failure, place: Place) => string;

/** The text's first control character, as "U+001B". */
function controlCharacterIn(value: unknown): string {
  const character = typeof value === 'string' ? firstControlCharacter(value) : undefined;
  const code = character?.charCodeAt(0) ?? 0;
  return `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

const selectedCount = (input: unknown) =>
  Array.isArray(input)
    ? input.filter((unit: { selected?: unknown }) => unit?.selected === true).length
    : 0;

const RULES: Readonly<Record<SetupRule, Sentence>> = {
  empty: (subject) => `${subject} is empty; a name cannot be`,
  lineBreak: (subject) => `${subject} holds a line break; a name stays on one line`,
  control: (subject, failure) =>
    `${subject} holds the control character ${controlCharacterIn(failure.value)}, which the app does not take`,
  nameLength: (subject, failure) =>
    `${subject} has ${lengthOf(failure.value)} characters; a name has at most ${NAME_MAX_LENGTH}`,
  digits: (subject) => `${subject} holds letters or signs; the app takes digits only`,
  numberLength: (subject, failure) =>
    `${subject} has ${lengthOf(failure.value)} digits; the app takes ${DEVICE_NUMBER_LENGTH}`,
  ipv4: (subject) => `${subject} is not an address such as 192.168.4.1`,
  port: (subject) => `${subject} is not a port from 1 to 65535`,
  method: (subject) => `${subject} should be "WiFi" or "SMS"`,
  time: (subject) => `${subject} is not a date and time such as 2026-12-20T18:30:00.000Z`,
  zoneId: (subject, failure) =>
    `${subject} is ${String(failure.value)}; zone ids run from 1 to ${ZONE_COUNT}`,
  duplicateZoneId: (_, failure, place) =>
    `${ownerPhrase({ owners: place.owners.slice(0, 1), field: undefined })} has zone id ${String(
      failure.value,
    )} twice`,
  partitionCount: (_, failure, place) =>
    `${ownerPhrase(place)} has ${lengthOf(failure.value)} partitions; a unit has ${partitionValues.length}, or none before its Partitions tab is first opened`,
  firstSlotHidden: () => 'Unit 1 is hidden; the first unit is always in use',
  selectedCount: (_, failure) =>
    `The file selects ${selectedCount(failure.value) || 'no'} units; exactly one unit is selected`,
  selectedHidden: () => 'The selected unit is hidden; the selected unit is always in use',
  version: (subject) => `${subject} should be a whole number from 1`,
  newerVersion: () => FileRefusals.newerVersion,
};

/** The kinds of value a struct expects, as a sentence ends. */
const EXPECTED: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a set of fields',
  type: 'a set of fields',
  literal: 'what this app writes there',
};

/** A list of the wrong length: what it holds and what it should. */
function countSentence(failure: Failure, place: Place): string {
  const owner = place.owners.at(-1)?.kind ?? 'file';
  const count = COUNTS[`${owner}.${place.field}`];
  if (count === undefined) return `${subjectPhrase(place)} has the wrong length`;
  return `${ownerPhrase(place)} has ${lengthOf(failure.value)} ${count.items}; ${count.rule}`;
}

function sentence(failure: Failure): string {
  const { refinement, type, value, path } = failure;
  if (type === 'never') {
    const owner = placeOf(path.slice(0, -1));
    return `${subjectPhrase(owner)} has a field the app does not know: ${JSON.stringify(failure.key)}`;
  }
  const place = placeOf(path);
  const subject = subjectPhrase(place);
  if (refinement === 'size') return countSentence(failure, place);
  if (refinement !== undefined && refinement in RULES) {
    return RULES[refinement as SetupRule](subject, failure, place);
  }
  if (value === undefined) return `${subject} is missing`;
  return `${subject} should be ${EXPECTED[type] ?? 'something else'}`;
}

/** The one line that says why the file is refused: from its first failure. */
export function refusalReason(failures: readonly Failure[]): string {
  const [failure] = failures;
  return failure === undefined ? FileRefusals.notSetup : sentence(failure);
}

/** A file whose header is wrong: not a setup file, or one of a newer version. */
export function headerRefusal(failures: readonly Failure[]): string {
  const [failure] = failures;
  return failure?.path[0] === 'version' ? sentence(failure) : FileRefusals.notSetup;
}
