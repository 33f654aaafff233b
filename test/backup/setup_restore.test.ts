/*
 * Checks the way of a setup file from the picker into the store. One table of bad files drives two
 * suites: the first picks each file and expects its exact refusal and an unchanged store, the
 * second expects the same refusal to be restated in another language. The later tests restore
 * edited copies of an export and compare the store with them, or break a restore part way.
 */
import { MAX_SETUP_FILE_BYTES, type SetupFile } from '@/backup/setup_file';
import { pickSetupFile, restoreSetup, summarise } from '@/backup/setup_restore';
import { alarmZoneTable } from '@/database/schema';
import { DatabaseHelper } from '@/database/database_helper';
import { setActiveLanguage } from '@/i18n/current';
import { PSEUDO_OPEN } from '@/i18n/pseudo';
import { restate } from '@/i18n/restate';

import {
  exportedSetup,
  exportedText,
  TWO_UNITS,
  willPick,
  writeSetup,
} from '../support/setup_fixtures';
import { dumpStore } from '../support/store_dump';
import { tempStorePerTest } from '../support/temp_store';

/**
 * A function to call inside a test. BAD_FILES is built while the module loads, so its entries take
 * the export as an argument instead of reading the store.
 */
const store = tempStorePerTest();

/**
 * 1,048,576 bytes, so the 50 MB files below hold 52,428,800.
 */
const MEGABYTE = 1024 * 1024;

/**
 * A change either edits the copy and returns undefined, or returns a value that replaces the whole
 * file.
 */
type Change = (file: SetupFile & Record<string, unknown>) => unknown;

/** The exported file with one change made to it. */
function changed(file: SetupFile, change: Change): string {
  // The clone keeps the caller's export as it was, since changes edit in place.
  const copy = structuredClone(file) as SetupFile & Record<string, unknown>;
  const replaced = change(copy);
  // This is why the one-line changes are wrapped in void: a bare assignment of 'red' would return
  // 'red', and the file would become just that string.
  return JSON.stringify(replaced ?? copy);
}

/**
 * Slots count from 1, as the refusals do: slot 2 is units[1]. The loose type lets a change delete
 * a field or give it a wrong type.
 */
const unit = (file: SetupFile, slot: number) => file.units[slot - 1] as Record<string, unknown>;

/** Each bad file, as the picker hands it over, and the one line that refuses it. */
const BAD_FILES: {
  name: string;
  file: (exported: SetupFile) => string | Uint8Array;
  /**
   * Compared whole, so a new wording in the app has to be repeated here.
   */
  reason: string;
}[] = [
  {
    name: 'not JSON',
    file: () => 'units: 5, zones: 12',
    reason: 'This file is not a setup file: its text is not JSON',
  },
  { name: 'empty', file: () => '', reason: 'This file is empty' },
  {
    name: 'not text',
    // 0x7b and 0x7d are the braces of an empty object, but 0xff never occurs in UTF-8, so decoding
    // fails before any JSON is parsed.
    file: () => new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
    reason: 'This file is not text, so it is not a setup file',
  },
  {
    name: 'JSON that is no setup',
    // Valid JSON, but an array where an object is needed.
    file: () => '[1, 2, 3]',
    reason: 'This is not a Kavric Alarm setup file',
  },
  {
    name: 'wrong format name',
    file: (exported) =>
      changed(exported, (file) => void ((file as { format: string }).format = 'other-alarm-setup')),
    reason: 'This is not a Kavric Alarm setup file',
  },
  {
    name: 'newer version',
    file: (exported) =>
      changed(exported, (file) => void ((file as { version: number }).version = 2)),
    reason: 'This file is from a newer version of the app',
  },
  {
    name: 'a missing field',
    file: (exported) => changed(exported, (file) => void delete unit(file, 2).smsNumber),
    reason: "Unit 2's SMS number is missing",
  },
  {
    name: 'a missing unit list',
    file: (exported) => changed(exported, (file) => void delete (file as Partial<SetupFile>).units),
    reason: "The file's unit list is missing",
  },
  {
    name: 'an extra field',
    file: (exported) => changed(exported, (file) => void (unit(file, 1).colour = 'red')),
    reason: 'Unit 1 has a field the app does not know: "colour"',
  },
  {
    name: 'an extra field at the top',
    // The refusal names the unknown key and leaves out its value.
    file: (exported) => changed(exported, (file) => void (file.pinText = '12345678')),
    reason: 'The file has a field the app does not know: "pinText"',
  },
  {
    name: 'a flag of the wrong type',
    file: (exported) => changed(exported, (file) => void (unit(file, 3).displayed = 'yes')),
    reason: 'Unit 3\'s "displayed" flag should be true or false',
  },
  {
    name: 'a name of the wrong type',
    // The refusal counts by position: zones[1] is zone 2.
    file: (exported) =>
      changed(exported, (file) => void ((file.units[0].zones[1] as { name: unknown }).name = 7)),
    reason: 'The name of zone 2 of unit 1 should be text',
  },
  {
    name: 'a method the app bar cannot choose',
    file: (exported) =>
      changed(
        exported,
        (file) => void ((file as { sendingMethod: string }).sendingMethod = 'Bluetooth'),
      ),
    reason: 'The file\'s sending method should be "WiFi" or "SMS"',
  },
  {
    name: '6 units',
    // The sixth unit repeats the fifth, and the expected refusal is still the one about the count.
    file: (exported) => changed(exported, (file) => void file.units.push(file.units[4])),
    reason: 'The file has 6 units; the app keeps 5',
  },
  {
    name: '13 zones',
    // Id 12 is already taken by one of the twelve zones, so this also shows that the count is
    // refused ahead of the double id.
    file: (exported) =>
      changed(
        exported,
        (file) => void file.units[0].zones.push({ id: 12, name: 'Zone 13', armed: false }),
      ),
    reason: 'Unit 1 has 13 zones; a unit has 12',
  },
  {
    name: 'duplicate zone ids',
    // Twelve zones with ids 1 to 12 use every number once, so giving the sixth zone id 3 makes a
    // pair.
    file: (exported) => changed(exported, (file) => void (file.units[1].zones[5].id = 3)),
    reason: 'Unit 2 has zone id 3 twice',
  },
  {
    name: 'a zone id past 12',
    file: (exported) => changed(exported, (file) => void (file.units[1].zones[11].id = 13)),
    reason: 'The id of zone 12 of unit 2 is 13; zone ids run from 1 to 12',
  },
  {
    name: 'a partition without its twelve states',
    file: (exported) => changed(exported, (file) => void file.units[0].partitions[1].zones.pop()),
    reason: 'Partition 2 of unit 1 has 11 zone states; a partition has 12',
  },
  {
    name: 'three partitions',
    file: (exported) => changed(exported, (file) => void file.units[0].partitions.pop()),
    reason:
      'Unit 1 has 3 partitions; a unit has 4, or none before its Partitions tab is first opened',
  },
  {
    name: 'a number with letters',
    // The sixth character is a capital letter O, not a zero. The length is still 10, so only the
    // letter can be the reason.
    file: (exported) => changed(exported, (file) => void (unit(file, 2).smsNumber = '07222O2222')),
    reason: "Unit 2's SMS number holds letters or signs; the app takes digits only",
  },
  {
    name: 'a number of 11 digits',
    file: (exported) => changed(exported, (file) => void (unit(file, 2).smsNumber = '07222222222')),
    reason: "Unit 2's SMS number has 11 digits; the app takes 10",
  },
  {
    name: 'a number of 1 digit',
    // One digit also checks the singular wording.
    file: (exported) => changed(exported, (file) => void (unit(file, 2).smsNumber = '7')),
    reason: "Unit 2's SMS number has 1 digit; the app takes 10",
  },
  {
    name: 'a file of 1 unit',
    file: (exported) => changed(exported, (file) => void (file.units = file.units.slice(0, 1))),
    reason: 'The file has 1 unit; the app keeps 5',
  },
  {
    name: "another slot's first-run number",
    file: (exported) => changed(exported, (file) => void (unit(file, 3).smsNumber = '12')),
    reason: "Unit 3's SMS number has 2 digits; the app takes 10",
  },
  ...(
    [
      ['NUL', '\u0000', 'U+0000'],
      ['TAB', '\t', 'U+0009'],
      ['ESC', '\u001b', 'U+001B'],
      ['DEL', '\u007f', 'U+007F'],
      ['C1 CSI', '\u009b', 'U+009B'],
    ] as const
  ).map(([character, text, codePoint]) => ({
    name: `${character} in a zone name`,
    // The character sits inside the name, between Hall and way, and the refusal gives its code
    // point because it could not be seen if printed. zones[3] is zone 4.
    file: (exported: SetupFile) =>
      changed(exported, (file) => void (file.units[0].zones[3].name = `Hall${text}way`)),
    reason: `The name of zone 4 of unit 1 holds the control character ${codePoint}, which the app does not take`,
  })),
  ...(
    [
      ['LF', '\n'],
      ['CR', '\r'],
      ['VT', '\v'],
      ['FF', '\f'],
      ['FS', '\u001c'],
      ['GS', '\u001d'],
      ['RS', '\u001e'],
      ['NEL', '\u0085'],
      ['U+2028', '\u2028'],
      ['U+2029', '\u2029'],
    ] as const
  ).flatMap(([lineBreak, text]) => [
    {
      name: `${lineBreak} in a partition name`,
      // Some of these, such as LF and NEL, are control characters too; the expected reason shows
      // that the line break is reported first. Each of the ten characters gives two cases, twenty
      // in all.
      file: (exported: SetupFile) =>
        changed(exported, (file) => void (file.units[0].partitions[0].name = `Night${text}Day`)),
      reason: 'The name of partition 1 of unit 1 holds a line break; a name stays on one line',
    },
    {
      name: `${lineBreak} in a unit name`,
      // Here the break ends the name, so trimming before the check would let it through.
      file: (exported: SetupFile) =>
        changed(exported, (file) => void (unit(file, 2).name = `Shed${text}`)),
      reason: "Unit 2's name holds a line break; a name stays on one line",
    },
  ]),
  {
    name: 'a zone name longer than a name field takes',
    // One past the limit of 64.
    file: (exported) =>
      changed(exported, (file) => void (file.units[1].zones[0].name = 'z'.repeat(65))),
    reason: 'The name of zone 1 of unit 2 has 65 characters; a name has at most 64',
  },
  {
    name: 'a 9 MB zone name',
    // The whole file stays under the 10 MB size limit, so it is read and then refused for the
    // name.
    file: (exported) =>
      changed(exported, (file) => void (file.units[0].zones[0].name = 'z'.repeat(9_000_000))),
    reason: 'The name of zone 1 of unit 1 has 9000000 characters; a name has at most 64',
  },
  {
    name: 'a unit name of 33 emoji, 66 code units',
    // This emoji takes two UTF-16 code units, so 33 of them have a length of 66. The 32 used in a
    // restore test below make exactly 64.
    file: (exported) => changed(exported, (file) => void (unit(file, 1).name = '🏠'.repeat(33))),
    reason: "Unit 1's name has 66 characters; a name has at most 64",
  },
  {
    name: 'a Wi-Fi address with a leading zero',
    file: (exported) => changed(exported, (file) => void (unit(file, 1).wifiAddress = '010.0.0.1')),
    reason: "Unit 1's Wi-Fi address is not an address such as 192.168.4.1",
  },
  {
    name: 'an empty unit name',
    file: (exported) => changed(exported, (file) => void (unit(file, 1).name = '')),
    reason: "Unit 1's name is empty; a name cannot be",
  },
  {
    name: 'a host name for the Wi-Fi address',
    file: (exported) =>
      changed(exported, (file) => void (unit(file, 1).wifiAddress = 'unit.example.com')),
    reason: "Unit 1's Wi-Fi address is not an address such as 192.168.4.1",
  },
  {
    name: 'a port past 65535',
    // One past the highest port.
    file: (exported) => changed(exported, (file) => void (unit(file, 1).port = '65536')),
    reason: "Unit 1's port is not a port from 1 to 65535",
  },
  {
    name: 'two units selected',
    // The export already selects another unit, so this makes two.
    file: (exported) => changed(exported, (file) => void (unit(file, 1).selected = true)),
    reason: 'The file selects 2 units; exactly one unit is selected',
  },
  {
    name: 'a hidden unit selected',
    file: (exported) =>
      changed(exported, (file) => {
        // Deselecting unit 2 first keeps the number of selected units at one; otherwise the
        // refusal would be about two units.
        unit(file, 2).selected = false;
        unit(file, 4).selected = true;
      }),
    reason: 'The selected unit is hidden; the selected unit is always in use',
  },
  {
    name: 'slot 1 hidden',
    // Unit 1 is not the selected unit of the export, so the rule on the first slot applies and not
    // the one on a hidden selection.
    file: (exported) => changed(exported, (file) => void (unit(file, 1).displayed = false)),
    reason: 'Unit 1 is hidden; the first unit is always in use',
  },
  {
    name: 'an export time that is no time',
    file: (exported) => changed(exported, (file) => void (file.exportedAt = 'yesterday')),
    reason: "The file's export time is not a date and time such as 2026-12-20T18:30:00.000Z",
  },
];

describe('a bad setup file', () => {
  it.each(BAD_FILES)(
    '$name is refused with its reason and changes nothing',
    async ({ file, reason }) => {
      await writeSetup(TWO_UNITS);
      const exported = await exportedSetup(store());
      // Taken after the export and just before the pick, so a difference can only come from the
      // pick.
      const before = dumpStore(store());

      willPick(store(), file(exported));
      expect(await pickSetupFile()).toEqual({ kind: 'refused', reason });

      // Waits for pending database work, so a late write would show in the dump.
      await DatabaseHelper.instance().idle();
      expect(dumpStore(store())).toEqual(before);
    },
  );

  it('of 50 MB, by its size, is refused before a byte is read', async () => {
    willPick(store(), new Uint8Array(50 * MEGABYTE));
    expect(await pickSetupFile()).toEqual({
      kind: 'refused',
      reason: 'This file is 50 MB; a setup file is never larger than 10 MB',
    });
    // Zero bytes read shows that the stated size alone was enough.
    expect(store().phone.setupFile.bytesRead).toBe(0);
  });

  it('of 50 MB whose size the phone does not tell is read no further than the limit', async () => {
    // The null stands for a size the phone does not give, so the reader has to count for itself.
    willPick(store(), new Uint8Array(50 * MEGABYTE), null);
    expect(await pickSetupFile()).toEqual({
      kind: 'refused',
      reason: 'This file is larger than 10 MB; a setup file never is',
    });
    // The one extra byte is what tells a file that is too large from one exactly at the limit.
    expect(store().phone.setupFile.bytesRead).toBe(MAX_SETUP_FILE_BYTES + 1);
  });

  it('that the phone cannot read is refused in one line', async () => {
    jest.spyOn(store().phone.setupFile, 'pick').mockResolvedValueOnce({
      name: 'gone.json',
      size: null,
      // The pick succeeds and the read fails; the system's own error text must not appear in the
      // refusal.
      read: () => Promise.reject(new Error('ENOENT')),
    });
    expect(await pickSetupFile()).toEqual({
      kind: 'refused',
      reason: 'The file could not be read',
    });
  });
});

describe('a refusal, kept in English by the bar and the history', () => {
  // The active language outlives a single test, so it is put back; the other suites compare
  // English texts.
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it.each(BAD_FILES)('for $name is shown in the language of the phone', ({ reason }) => {
    setActiveLanguage('en-XA', [], null);
    // The mark is absent from the English reasons, so a reason that restate left as it was would
    // fail here.
    expect(restate(reason)).toContain(PSEUDO_OPEN);
  });
});

describe('a closed picker', () => {
  it('gives no file and no refusal', async () => {
    // No file was set up for the picker in this test; the result is its own kind, not a refusal.
    expect(await pickSetupFile()).toEqual({ kind: 'cancelled' });
  });
});

describe('restoring a valid file', () => {
  it('says what it replaces, counted over the units in use', async () => {
    await writeSetup(TWO_UNITS);
    willPick(store(), await exportedText(store()));
    const picked = await pickSetupFile();
    // Narrows the type for the lines below and, on a refusal, prints the reason.
    if (picked.kind !== 'valid') throw new Error(`Refused: ${JSON.stringify(picked)}`);
    // Two units in use with 12 zones each give 24 names. A unit has four partitions or none, so 4
    // means that only one of the two has them.
    expect(summarise(picked.setup)).toEqual({ units: 2, zoneNames: 24, partitions: 4 });
  });

  it('takes names as long as the fields take them, with emoji and marks of direction', async () => {
    await writeSetup(TWO_UNITS);
    // Each name is exactly 64 code units long: 64 letters, 32 emoji of two, and one right-to-left
    // mark with 63 letters.
    const names = ['x'.repeat(64), '🏠'.repeat(32), `\u200F${'ع'.repeat(63)}`];
    const text = changed(await exportedSetup(store()), (file) => {
      // Assigns the three names in order to a unit, a zone and a partition. The block returns
      // nothing, so the edited copy is what gets written out.
      [file.units[0].name, file.units[0].zones[0].name, file.units[0].partitions[0].name] = names;
    });
    willPick(store(), text);
    const picked = await pickSetupFile();
    if (picked.kind !== 'valid') throw new Error(`Refused: ${JSON.stringify(picked)}`);
    expect((await restoreSetup(picked.setup)).kind).toBe('restored');
    expect(await exportedSetup(store())).toEqual(JSON.parse(text));
  });

  it('stores SQL in a name as text and runs none of it', async () => {
    await writeSetup(TWO_UNITS);
    // The quote and bracket would close a text value if the name were pasted into a statement, and
    // the DROP would then run.
    const sql = `Hall'); DROP TABLE ${alarmZoneTable.name}; --`;
    const text = changed(
      await exportedSetup(store()),
      (file) => void (file.units[0].zones[0].name = sql),
    );
    willPick(store(), text);
    const picked = await pickSetupFile();
    if (picked.kind !== 'valid') throw new Error(`Refused: ${JSON.stringify(picked)}`);

    expect((await restoreSetup(picked.setup)).kind).toBe('restored');

    const [home] = await DatabaseHelper.instance().getDeviceList();
    const zones = await DatabaseHelper.instance().getAlarmZoneList(home);
    expect(zones[0].title).toBe(sql);
    // The table is still there, so the DROP did not run.
    expect(Object.keys(dumpStore(store()).tables)).toContain(alarmZoneTable.name);
    expect(await exportedSetup(store())).toEqual(JSON.parse(text));
  });

  it('that fails part way writes nothing: the store is as it was', async () => {
    await writeSetup(TWO_UNITS);
    const exported = await exportedSetup(store());
    // The changes touch two units, so a restore that stopped half way could leave one of them
    // behind.
    const file = changed(exported, (setup) => {
      setup.units[1].name = 'Warehouse';
      setup.units[0].zones[11].name = 'Cellar';
    });
    willPick(store(), file);
    const picked = await pickSetupFile();
    if (picked.kind !== 'valid') throw new Error(`Refused: ${JSON.stringify(picked)}`);
    const before = dumpStore(store());
    let writes = 0;
    store().beforeStatement = ({ method, sql }) => {
      // The order of the tests matters: the counter rises only for an UPDATE that is run. The
      // first 19 go through and the 20th throws.
      if (method === 'run' && sql.startsWith('UPDATE') && ++writes === 20) {
        throw new Error('disk I/O error');
      }
    };

    // The error comes back as a result; restoreSetup does not throw it.
    expect(await restoreSetup(picked.setup)).toEqual({ kind: 'failed' });

    store().beforeStatement = undefined;
    // Exactly 20 shows that the fault was reached and that no UPDATE was tried after it.
    expect(writes).toBe(20);
    // The 19 updates that had gone through must be undone as well.
    expect(dumpStore(store())).toEqual(before);
  });
});
