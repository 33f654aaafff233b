// The setup file: one JSON document with the five unit slots, their zones and partitions, the
// sending method and the notification setting. Every rule the configuration screens hold a
// typed-in setup to holds for a file as well, so a restored setup behaves as one typed in.
import {
  array,
  boolean,
  type Infer,
  integer,
  literal,
  object,
  refine,
  size,
  string,
  type Struct,
  type,
} from 'superstruct';

import { deviceOptions, partitionValues } from '@/enums/Enums';
import { parsePort } from '@/link/unit_address';
import { parseIpv4 } from '@/link/unit_network';
import {
  DEVICE_NUMBER_LENGTH,
  firstControlCharacter,
  holdsLineBreak,
  isFilled,
  NAME_MAX_LENGTH,
} from '@/models/input_rules';
import { ZONE_COUNT } from '@/models/partition';
import { firstRunNumber } from '@/repository/app_repository';

export const SETUP_FORMAT = 'kavric-alarm-setup';
export const SETUP_VERSION = 1;
/**
 * A file above this is refused before it is read whole. A setup of 85 names of 10,000
 * characters each, all escaped, stays under 6 MB.
 */
export const MAX_SETUP_FILE_BYTES = 10 * 1024 * 1024;

/** The methods the app bar can choose; the file names one of them. */
export const SETUP_METHODS: readonly string[] = ['WiFi', 'SMS'];

/** The rules of the file beyond its shape; a failure names its rule for the refusal's sentence. */
export type SetupRule =
  | 'empty'
  | 'lineBreak'
  | 'control'
  | 'nameLength'
  | 'digits'
  | 'numberLength'
  | 'ipv4'
  | 'port'
  | 'method'
  | 'time'
  | 'zoneId'
  | 'duplicateZoneId'
  | 'partitionCount'
  | 'firstSlotHidden'
  | 'selectedCount'
  | 'selectedHidden'
  | 'version'
  | 'newerVersion';

function rule<T, S>(struct: Struct<T, S>, name: SetupRule, passes: (value: T) => boolean) {
  return refine(struct, name, passes);
}

const firstRunNumbers = deviceOptions.map((_, position) => firstRunNumber(position + 1));

/** Not empty, one line, no control character, no longer than a name field takes. */
const name = rule(
  rule(
    rule(rule(string(), 'empty', isFilled), 'lineBreak', (text) => !holdsLineBreak(text)),
    'control',
    (text) => firstControlCharacter(text) === undefined,
  ),
  'nameLength',
  (text) => text.length <= NAME_MAX_LENGTH,
);

/**
 * Digits, as the number keyboard types them; exactly as many as "Done" takes, or the number the
 * first start gave a slot, which stands for "not set yet".
 */
const deviceNumber = rule(
  rule(string(), 'digits', (text) => /^[0-9]*$/.test(text)),
  'numberLength',
  (text) => text.length === DEVICE_NUMBER_LENGTH || firstRunNumbers.includes(text),
);

const zone = object({
  /** The zone's number on its unit, 1 to 12. */
  id: rule(integer(), 'zoneId', (id) => id >= 1 && id <= ZONE_COUNT),
  name,
  armed: boolean(),
});

const zones = refine(size(array(zone), ZONE_COUNT), 'duplicateZoneId', (list, context) =>
  list.flatMap(({ id }, index) =>
    list.findIndex((other) => other.id === id) === index
      ? []
      : [{ path: [...context.path, index, 'id'], value: id }],
  ),
);

const partition = object({
  name,
  /** Zone 1 first: true where the partition arms the zone. */
  zones: size(array(boolean()), ZONE_COUNT),
});

/** A unit has its four partitions, or none before its Partitions tab was first shown. */
const partitions = rule(
  array(partition),
  'partitionCount',
  (list) => list.length === 0 || list.length === partitionValues.length,
);

const unit = object({
  name,
  smsNumber: deviceNumber,
  wifiAddress: rule(string(), 'ipv4', (text) => parseIpv4(text) !== null),
  port: rule(string(), 'port', (text) => parsePort(text) !== null),
  displayed: boolean(),
  selected: boolean(),
  zones,
  partitions,
});

type Unit = Infer<typeof unit>;

/** The five slots, slot 1 first; slot 1 always in use, one unit selected, and that one in use. */
const units = rule(
  rule(
    rule(size(array(unit), deviceOptions.length), 'firstSlotHidden', (list: Unit[]) =>
      Boolean(list[0]?.displayed),
    ),
    'selectedCount',
    (list: Unit[]) => list.filter((each) => each.selected).length === 1,
  ),
  'selectedHidden',
  (list: Unit[]) => list.every((each) => !each.selected || each.displayed),
);

/** A time as `toISOString` writes it. */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** What tells a setup file and its version, read before the rest. */
export const setupHeaderStruct = type({
  format: literal(SETUP_FORMAT),
  version: rule(
    rule(integer(), 'version', (version) => version >= 1),
    'newerVersion',
    (version) => version <= SETUP_VERSION,
  ),
});

export const setupFileStruct = object({
  format: literal(SETUP_FORMAT),
  version: literal(SETUP_VERSION),
  exportedAt: rule(
    string(),
    'time',
    (text) => ISO_TIME.test(text) && !Number.isNaN(Date.parse(text)),
  ),
  sendingMethod: rule(string(), 'method', (method) => SETUP_METHODS.includes(method)),
  notificationsOn: boolean(),
  units,
});

export type SetupFile = Infer<typeof setupFileStruct>;
export type SetupUnit = SetupFile['units'][number];

/** The file's name for an export on that day, by the phone's own calendar. */
export function setupFileName(at: Date): string {
  const day = [at.getFullYear(), at.getMonth() + 1, at.getDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');
  return `kavric-setup-${day}.json`;
}
