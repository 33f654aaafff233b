/*
 * Runs random setups through a full backup: each is written to one temporary store, exported as
 * text, then picked and restored in a second store that already has its first-run defaults. The
 * second store must export the same text and hold the same rows in the tables the schema lists.
 * The source is disposed before the second store exists, so only the exported text and a snapshot
 * of the rows carry over to the comparison.
 */
import * as fc from 'fast-check';

import { pickSetupFile, restoreSetup } from '@/backup/setup_restore';
import { tables } from '@/database/schema';
import { isOneLine, NAME_MAX_LENGTH } from '@/models/input_rules';
import { AppRepository, firstRunNumber } from '@/repository/app_repository';

import {
  exportedText,
  type SetupEdits,
  type UnitEdit,
  willPick,
  writeSetup,
} from '../support/setup_fixtures';
import { dumpStore } from '../support/store_dump';
import { createTempStore } from '../support/temp_store';

/** Characters that break naive quoting, mark text direction or take two code units. */
const AWKWARD = [
  '"',
  "'",
  '\\',
  '`',
  '{',
  '}',
  '$',
  '%',
  '\t',
  ' ',
  '😀',
  '👨‍👩‍👧',
  '\u200F',
  '\u200E',
  '\u202E',
  'ע',
  'ل',
  'é',
];

/**
 * The limit is checked on `length`, which counts UTF-16 code units, so a name can be dropped
 * although it shows few characters: '😀' alone counts as 2.
 */
const name = fc
  .oneof(
    {
      weight: 8,
      arbitrary: fc.string({
        unit: fc.oneof(
          fc.constantFrom(...AWKWARD),
          fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
        ),
        minLength: 1,
        maxLength: 24,
      }),
    },
    {
      weight: 1,
      // As long as a name field takes.
      arbitrary: fc.string({
        unit: fc.constantFrom('x', '"', '\u200F'),
        minLength: NAME_MAX_LENGTH,
        maxLength: NAME_MAX_LENGTH,
      }),
    },
  )
  .filter((text) => isOneLine(text) && text.length <= NAME_MAX_LENGTH);

const zoneStates = fc.array(fc.boolean(), { minLength: 12, maxLength: 12 });

/**
 * Slot 1 is always displayed, so at least one unit is in use and the selection in `setups` has a
 * position to choose from.
 */
function unitEdit(slot: number): fc.Arbitrary<UnitEdit> {
  return fc.record({
    name,
    smsNumber: fc.oneof(fc.stringMatching(/^[0-9]{10}$/), fc.constant(firstRunNumber(slot))),
    displayed: slot === 1 ? fc.constant(true) : fc.boolean(),
    zones: fc.array(fc.record({ name, armed: fc.boolean() }), { minLength: 12, maxLength: 12 }),
    partitions: fc.oneof(
      fc.constant<UnitEdit['partitions']>([]),
      fc.array(fc.record({ name, zones: zoneStates }), { minLength: 4, maxLength: 4 }),
    ),
  });
}

/** Five slots, one of those in use selected, a method and a notification setting. */
const setups: fc.Arbitrary<SetupEdits> = fc
  .tuple(
    fc.tuple(...[1, 2, 3, 4, 5].map(unitEdit)),
    fc.nat(),
    fc.constantFrom('WiFi' as const, 'SMS' as const),
    fc.boolean(),
  )
  .map(([units, choice, method, notificationsOn]) => {
    const inUse = units.flatMap((unit, position) => (unit.displayed ? [position] : []));
    // With units 1, 3 and 4 displayed, `inUse` is [0, 2, 3]; a `choice` of 7 gives 7 % 3 = 1, so
    // position 2, the third unit, is selected.
    const selected = inUse[choice % inUse.length];
    return {
      units: units.map((unit, position) => ({ ...unit, selected: position === selected })),
      method,
      notificationsOn,
    };
  });

const SETUP_TABLES = tables.map((table) => table.name);

function setupTables(dump: ReturnType<typeof dumpStore>) {
  return Object.fromEntries(SETUP_TABLES.map((table) => [table, dump.tables[table]]));
}

describe('a setup exported and restored on a fresh phone', () => {
  it('comes back byte for byte: the same file, the same rows', async () => {
    await fc.assert(
      fc.asyncProperty(setups, async (edits) => {
        const source = await createTempStore();
        let file: string;
        let sourceRows: ReturnType<typeof setupTables>;
        try {
          await writeSetup(edits);
          file = await exportedText(source);
          sourceRows = setupTables(dumpStore(source));
        } finally {
          await source.dispose();
        }

        const fresh = await createTempStore();
        try {
          // The restore thus meets a store that is already set up, not bare tables.
          await new AppRepository().createFirstRunDefaults();
          willPick(fresh, file);
          const picked = await pickSetupFile();
          // Throwing narrows the type, so `picked.setup` can be used below, and puts the refusal
          // into the failure that fast-check reports.
          if (picked.kind !== 'valid') throw new Error(`Refused: ${JSON.stringify(picked)}`);
          expect((await restoreSetup(picked.setup)).kind).toBe('restored');

          expect(await exportedText(fresh)).toBe(file);
          expect(setupTables(dumpStore(fresh))).toEqual(sourceRows);
        } finally {
          await fresh.dispose();
        }
      }),
      { numRuns: 30 },
    );
    // Two stores per run, each written from nothing: some seconds on a loaded machine.
  }, 60_000);
});
