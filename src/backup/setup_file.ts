// The setup file: one JSON document with the five unit slots, their zones and partitions, the
// sending method and the notification setting. Every rule the configuration screens hold a
// typed-in setup to holds for a file as well, so a restored setup behaves as one typed in.
import * as z from 'zod/mini';

import { deviceOptions, partitionValues } from '@/enums/Enums';
import { isOneLine } from '@/link/commands';
import { parsePort } from '@/link/unit_address';
import { parseIpv4 } from '@/link/unit_network';
import { DEVICE_NUMBER_LENGTH, isFilled } from '@/models/input_rules';
import { ZONE_COUNT } from '@/models/partition';
import { firstRunNumber } from '@/repository/app_repository';

// Schemas are checked by walking them: no code is generated at run time (Hermes and the
// preview's bundle have no use for it).
z.config({ jitless: true });

export const SETUP_FORMAT = 'kavric-alarm-setup';
export const SETUP_VERSION = 1;
/**
 * A file above this is refused before it is read whole. A setup of 85 names of 10,000
 * characters each, all escaped, stays under 6 MB.
 */
export const MAX_SETUP_FILE_BYTES = 10 * 1024 * 1024;

/** The methods the app bar can choose; the file names one of them. */
export const SETUP_METHODS = ['WiFi', 'SMS'] as const;

/** The rules of the file beyond its shape; each issue names its rule for the refusal's sentence. */
export type SetupRule =
  | 'empty'
  | 'nul'
  | 'lineBreak'
  | 'digits'
  | 'numberLength'
  | 'ipv4'
  | 'port'
  | 'duplicateZoneId'
  | 'partitionCount'
  | 'firstSlotHidden'
  | 'selectedCount'
  | 'selectedHidden';

function rule<T>(name: SetupRule, passes: (value: T) => boolean) {
  return z.refine<T>(passes, { params: { rule: name } });
}

const firstRunNumbers = deviceOptions.map((_, position) => firstRunNumber(position + 1));

/** Not empty, one line, no NUL: what the app's single-line fields let through. */
const name = z.string().check(
  rule('empty', isFilled),
  rule('nul', (text: string) => !text.includes('\0')),
  rule('lineBreak', isOneLine),
);

/**
 * Digits, as the number keyboard types them; exactly as many as "Done" takes, or the number the
 * first start gave a slot, which stands for "not set yet".
 */
const deviceNumber = z.string().check(
  rule('digits', (text: string) => /^[0-9]*$/.test(text)),
  rule(
    'numberLength',
    (text: string) => text.length === DEVICE_NUMBER_LENGTH || firstRunNumbers.includes(text),
  ),
);

const zone = z.strictObject({
  /** The zone's number on its unit, 1 to 12. */
  id: z.int().check(z.minimum(1), z.maximum(ZONE_COUNT)),
  name,
  armed: z.boolean(),
});

const zones = z.array(zone).check(
  z.length(ZONE_COUNT),
  z.superRefine((list, context) => {
    list.forEach(({ id }, index) => {
      if (list.findIndex((other) => other.id === id) === index) return;
      context.addIssue({
        code: 'custom',
        input: id,
        path: [index, 'id'],
        params: { rule: 'duplicateZoneId' satisfies SetupRule, id },
      });
    });
  }),
);

const partition = z.strictObject({
  name,
  /** Zone 1 first: true where the partition arms the zone. */
  zones: z.array(z.boolean()).check(z.length(ZONE_COUNT)),
});

/** A unit has its four partitions, or none before its Partitions tab was first shown. */
const partitions = z
  .array(partition)
  .check(
    rule('partitionCount', (list) => list.length === 0 || list.length === partitionValues.length),
  );

const unit = z.strictObject({
  name,
  smsNumber: deviceNumber,
  wifiAddress: z.string().check(rule('ipv4', (text: string) => parseIpv4(text) !== null)),
  port: z.string().check(rule('port', (text: string) => parsePort(text) !== null)),
  displayed: z.boolean(),
  selected: z.boolean(),
  zones,
  partitions,
});

type Unit = z.output<typeof unit>;

/** The five slots, slot 1 first; slot 1 always in use, one unit selected, and that one in use. */
const units = z.array(unit).check(
  z.length(deviceOptions.length),
  rule('firstSlotHidden', (list: Unit[]) => list[0]?.displayed !== false),
  rule('selectedCount', (list: Unit[]) => list.filter((each) => each.selected).length === 1),
  rule('selectedHidden', (list: Unit[]) => list.every((each) => !each.selected || each.displayed)),
);

/** What tells a setup file and its version, read before the rest. */
export const setupHeaderSchema = z.object({
  format: z.literal(SETUP_FORMAT),
  version: z.int().check(z.minimum(1), z.maximum(SETUP_VERSION)),
});

export const setupFileSchema = z.strictObject({
  format: z.literal(SETUP_FORMAT),
  version: z.literal(SETUP_VERSION),
  exportedAt: z.iso.datetime(),
  sendingMethod: z.enum(SETUP_METHODS),
  notificationsOn: z.boolean(),
  units,
});

export type SetupFile = z.output<typeof setupFileSchema>;
export type SetupUnit = SetupFile['units'][number];
export type SetupIssue = z.core.$ZodIssue;

/** The file's name for an export on that day, by the phone's own calendar. */
export function setupFileName(at: Date): string {
  const day = [at.getFullYear(), at.getMonth() + 1, at.getDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');
  return `kavric-setup-${day}.json`;
}
