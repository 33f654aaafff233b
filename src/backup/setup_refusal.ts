// Why a setup file is refused, in one sentence a person understands: a zod issue's path names
// what is wrong ("Unit 2's SMS number"), its code or rule says how, each through a table.
import type { SetupIssue, SetupRule } from '@/backup/setup_file';
import { MAX_SETUP_FILE_BYTES } from '@/backup/setup_file';
import { deviceOptions, partitionValues } from '@/enums/Enums';
import { DEVICE_NUMBER_LENGTH } from '@/models/input_rules';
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

/** What the path of an issue points at: its owners, outermost first, and the field. */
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

function placeOf(path: readonly PropertyKey[]): Place {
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

const lengthOf = (input: unknown) =>
  Array.isArray(input) || typeof input === 'string' ? input.length : 0;

/** The list a count applies to, by its owner's kind and its field: what it holds and should. */
const COUNTS: Readonly<Record<string, { items: string; rule: string }>> = {
  'file.units': { items: 'units', rule: `the app keeps ${deviceOptions.length}` },
  'unit.zones': { items: 'zones', rule: `a unit has ${ZONE_COUNT}` },
  'partition.zones': { items: 'zone states', rule: `a partition has ${ZONE_COUNT}` },
};

type Sentence = (subject: string, issue: SetupIssue, place: Place) => string;

const selectedCount = (input: unknown) =>
  Array.isArray(input)
    ? input.filter((unit: { selected?: unknown }) => unit?.selected === true).length
    : 0;

const RULES: Readonly<Record<SetupRule, Sentence>> = {
  empty: (subject) => `${subject} is empty; a name cannot be`,
  nul: (subject) => `${subject} holds a NUL character, which the app does not take`,
  lineBreak: (subject) => `${subject} holds a line break; a name stays on one line`,
  digits: (subject) => `${subject} holds letters or signs; the app takes digits only`,
  numberLength: (subject, issue) =>
    `${subject} has ${lengthOf(issue.input)} digits; the app takes ${DEVICE_NUMBER_LENGTH}`,
  ipv4: (subject) => `${subject} is not an address such as 192.168.4.1`,
  port: (subject) => `${subject} is not a port from 1 to 65535`,
  duplicateZoneId: (_, issue, place) =>
    `${ownerPhrase({ owners: place.owners.slice(0, 1), field: undefined })} has zone id ${String(
      issue.input,
    )} twice`,
  partitionCount: (_, issue, place) =>
    `${ownerPhrase(place)} has ${lengthOf(issue.input)} partitions; a unit has ${partitionValues.length}, or none before its Partitions tab is first opened`,
  firstSlotHidden: () => 'Unit 1 is hidden; the first unit is always in use',
  selectedCount: (_, issue) =>
    `The file selects ${selectedCount(issue.input) || 'no'} units; exactly one unit is selected`,
  selectedHidden: () => 'The selected unit is hidden; the selected unit is always in use',
};

const EXPECTED: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a set of fields',
};

const quoted = (value: unknown) => JSON.stringify(value);

/** The sentence for each kind of issue zod reports. */
const CODES: Readonly<Record<SetupIssue['code'], Sentence>> = {
  invalid_type: (subject, issue) =>
    issue.input === undefined
      ? `${subject} is missing`
      : `${subject} should be ${EXPECTED[(issue as { expected: string }).expected] ?? 'something else'}`,
  unrecognized_keys: (subject, issue) =>
    `${subject} has a field the app does not know: ${quoted((issue as { keys: string[] }).keys[0])}`,
  invalid_value: (subject, issue) =>
    `${subject} should be ${(issue as { values: unknown[] }).values.map(quoted).join(' or ')}`,
  invalid_format: (subject) => `${subject} is not a date and time such as 2026-12-20T18:30:00.000Z`,
  too_big: (subject, issue, place) => countOrBound(subject, issue, place),
  too_small: (subject, issue, place) => countOrBound(subject, issue, place),
  custom: (subject, issue, place) => {
    const name = (issue as { params?: { rule?: SetupRule } }).params?.rule;
    return name === undefined ? unknownProblem(subject) : RULES[name](subject, issue, place);
  },
  not_multiple_of: unknownProblem,
  invalid_union: unknownProblem,
  invalid_key: unknownProblem,
  invalid_element: unknownProblem,
};

function unknownProblem(subject: string): string {
  return `${subject} is not what a setup file holds`;
}

function countOrBound(subject: string, issue: SetupIssue, place: Place): string {
  const bounds = issue as { origin?: string; maximum?: unknown; minimum?: unknown };
  if (bounds.origin === 'array') {
    const owner = place.owners.at(-1)?.kind ?? 'file';
    const count = COUNTS[`${owner}.${place.field}`];
    if (count !== undefined) {
      return `${ownerPhrase(place)} has ${lengthOf(issue.input)} ${count.items}; ${count.rule}`;
    }
  }
  const limit =
    issue.code === 'too_big'
      ? `at most ${String(bounds.maximum)}`
      : `at least ${String(bounds.minimum)}`;
  return `${subject} is ${String(issue.input)}; it should be ${limit}`;
}

/** The one line that says why the file is refused: from its first issue. */
export function refusalReason(issues: readonly SetupIssue[]): string {
  const [issue] = issues;
  if (issue === undefined) return FileRefusals.notSetup;
  const place = placeOf(issue.path);
  return CODES[issue.code](subjectPhrase(place), issue, place);
}

/** A file whose header is wrong: not a setup file, or one of a newer version. */
export function headerRefusal(issues: readonly SetupIssue[]): string {
  const [issue] = issues;
  if (issue?.path[0] !== 'version') return FileRefusals.notSetup;
  return issue.code === 'too_big' ? FileRefusals.newerVersion : refusalReason(issues);
}
