// Why a setup file is refused, in one sentence a person understands: a failure's path names
// what is wrong ("Unit 2's SMS number"), its rule or the kind of value expected says how, each
// through a table. The sentences are English: the message bar that shows them, and the history
// that keeps them, word them in the owner's language.
import type { Failure } from 'superstruct';

import type { SetupRule } from '@/backup/setup_file';
import { MAX_SETUP_FILE_BYTES } from '@/backup/setup_file';
import { deviceOptions, partitionValues } from '@/enums/Enums';
import type { PluralText } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import { fill, plural } from '@/i18n/format';
import { DEVICE_NUMBER_LENGTH, firstControlCharacter, NAME_MAX_LENGTH } from '@/models/input_rules';
import { ZONE_COUNT } from '@/models/partition';

const words = en.backup.refusal;

const MEGABYTE = 1024 * 1024;

function megabytes(bytes: number): string {
  return fill(words.megabytes, { amount: (bytes / MEGABYTE).toFixed(1).replace(/\.0$/, '') });
}

/** Refusals of the file as a whole, before its fields are judged. */
export const FileRefusals = {
  empty: words.empty,
  tooLarge: (bytes: number) =>
    fill(words.tooLarge, { size: megabytes(bytes), limit: megabytes(MAX_SETUP_FILE_BYTES) }),
  tooLargeUnknown: fill(words.tooLargeUnknown, { limit: megabytes(MAX_SETUP_FILE_BYTES) }),
  notText: words.notText,
  notJson: words.notJson,
  notSetup: words.notSetup,
  newerVersion: words.newerVersion,
  unreadable: words.unreadable,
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

const FIELD_NAMES: Readonly<Record<string, string>> = words.fields;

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

/** "unit 2", "zone 3 of unit 2"; "the file" at the top. */
function ownerPhrase(place: Place): string {
  if (place.owners.length === 0) return words.theFile;
  return place.owners
    .map(({ kind, number }) => fill(words.owner[kind], { number }))
    .reduce((outer, inner) => fill(words.ownedBy, { inner, outer }));
}

/** "unit 2's SMS number", "the name of zone 3 of unit 2", "the file's sending method". */
function subjectPhrase(place: Place): string {
  if (place.field === undefined) return ownerPhrase(place);
  const field = FIELD_NAMES[place.field] ?? fill(words.unknownField, { name: place.field });
  if (place.owners.length === 0) return fill(words.fieldOfFile, { field });
  const owner = ownerPhrase(place);
  return fill(place.owners.length === 1 ? words.fieldOfOwner : words.fieldOfNested, {
    owner,
    field,
  });
}

const lengthOf = (value: unknown) =>
  Array.isArray(value) || typeof value === 'string' ? value.length : 0;

/** The list a count applies to, by its owner's kind and its field, and the count it should hold. */
const COUNTS: Readonly<Record<string, { text: PluralText; max: number }>> = {
  'file.units': { text: words.counts.fileUnits, max: deviceOptions.length },
  'unit.zones': { text: words.counts.unitZones, max: ZONE_COUNT },
  'partition.zones': { text: words.counts.partitionZones, max: ZONE_COUNT },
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

const rules = words.rules;

const RULES: Readonly<Record<SetupRule, Sentence>> = {
  empty: (subject) => fill(rules.empty, { subject }),
  lineBreak: (subject) => fill(rules.lineBreak, { subject }),
  control: (subject, failure) =>
    fill(rules.control, { subject, character: controlCharacterIn(failure.value) }),
  nameLength: (subject, failure) =>
    plural(rules.nameLength, lengthOf(failure.value), { subject, max: NAME_MAX_LENGTH }),
  digits: (subject) => fill(rules.digits, { subject }),
  numberLength: (subject, failure) =>
    plural(rules.numberLength, lengthOf(failure.value), { subject, length: DEVICE_NUMBER_LENGTH }),
  ipv4: (subject) => fill(rules.ipv4, { subject }),
  port: (subject) => fill(rules.port, { subject }),
  method: (subject) => fill(rules.method, { subject }),
  time: (subject) => fill(rules.time, { subject }),
  zoneId: (subject, failure) =>
    fill(rules.zoneId, { subject, value: String(failure.value), max: ZONE_COUNT }),
  duplicateZoneId: (_, failure, place) =>
    fill(rules.duplicateZoneId, {
      owner: ownerPhrase({ owners: place.owners.slice(0, 1), field: undefined }),
      value: String(failure.value),
    }),
  partitionCount: (_, failure, place) =>
    plural(rules.partitionCount, lengthOf(failure.value), {
      owner: ownerPhrase(place),
      max: partitionValues.length,
    }),
  firstSlotHidden: () => rules.firstSlotHidden,
  selectedCount: (_, failure) => {
    const count = selectedCount(failure.value);
    return count === 0 ? rules.selectedNone : plural(rules.selectedCount, count);
  },
  selectedHidden: () => rules.selectedHidden,
  version: (subject) => fill(rules.version, { subject }),
  newerVersion: () => FileRefusals.newerVersion,
};

/** The sentence for a value of the wrong kind, by the kind a struct expects. */
const EXPECTED: Readonly<Record<string, string>> = {
  ...words.shouldBe,
  type: words.shouldBe.object,
};

/** A list of the wrong length: what it holds and what it should. */
function countSentence(failure: Failure, place: Place): string {
  const owner = place.owners.at(-1)?.kind ?? 'file';
  const count = COUNTS[`${owner}.${place.field}`];
  if (count === undefined) return fill(words.wrongLength, { subject: subjectPhrase(place) });
  return plural(count.text, lengthOf(failure.value), {
    owner: ownerPhrase(place),
    max: count.max,
  });
}

function sentence(failure: Failure): string {
  const { refinement, type, value, path } = failure;
  if (type === 'never') {
    const owner = placeOf(path.slice(0, -1));
    return fill(words.unknownKey, {
      subject: subjectPhrase(owner),
      key: JSON.stringify(failure.key),
    });
  }
  const place = placeOf(path);
  const subject = subjectPhrase(place);
  if (refinement === 'size') return countSentence(failure, place);
  if (refinement !== undefined && refinement in RULES) {
    return RULES[refinement as SetupRule](subject, failure, place);
  }
  if (value === undefined) return fill(words.missing, { subject });
  return fill(EXPECTED[type] ?? words.shouldBe.anything, { subject });
}

/** The one line that says why the file is refused: from its first failure. */
export function refusalReason(failures: readonly Failure[]): string {
  const [failure] = failures;
  return failure === undefined ? FileRefusals.notSetup : capital(sentence(failure));
}

/** A file whose header is wrong: not a setup file, or one of a newer version. */
export function headerRefusal(failures: readonly Failure[]): string {
  const [failure] = failures;
  return failure?.path[0] === 'version' ? capital(sentence(failure)) : FileRefusals.notSetup;
}
