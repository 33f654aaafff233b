/*
 * Checks the screen that edits one partition: its name and its twelve zone switches. A helper
 * opens it on a partition "Night" of the first-run unit and hands back the record itself, a fresh
 * read from the database and the navigator, so a test can compare what was typed, what the record
 * holds and what was stored. Edits reach the record and the database on Save and are dropped on
 * Back. Saving closes the screen first, and the message bar reports the outcome afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { setActiveLanguage } from '@/i18n/current';
import { PSEUDO_LANGUAGE } from '@/i18n/languages';
import { pseudoText } from '@/i18n/pseudo';
import type { AlarmZone } from '@/models/alarm_zone';
import { Partition } from '@/models/partition';
import { ColorsUtil } from '@/utils/colors_util';
import { ConfigurePartitionUI } from '@/views/partitions/configure_partition_ui';

import { firstRunUnit } from '../../support/first_run_unit';
import { renderScreen } from '../../support/render_screen';
import { unmarkedTexts } from '../../support/shown_texts';
import { tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const ERROR = 'Partition name cannot be empty';

/** The configuration of a stored partition "Night", armed on zones 1 and 3. */
async function openNight(options: { zones?: 'unit' | 'none'; stored?: boolean } = {}) {
  const { device, inputs } = await firstRunUnit();
  // Three states are given for twelve zones; the nine left out count as 0.
  const partition = new Partition('Night', device.id, [1, 0, 1]);
  if (options.stored ?? true) {
    // The id comes from the insert. Without this step the record has no row in the database for a
    // save to update.
    partition.id = await DatabaseHelper.instance().insertPartition(partition);
  }
  const alarmZones: AlarmZone[] = options.zones === 'none' ? [] : inputs.zoneList;
  const rendered = renderScreen(
    <ConfigurePartitionUI partition={partition} alarmZones={alarmZones} />,
  );
  // Reads the database anew on each call, so a test sees what was stored and not the object the
  // screen was given.
  const stored = async () => (await DatabaseHelper.instance().getPartitionList(device))[0];
  return { ...rendered, partition, stored, field: screen.getByLabelText('Partition Name') };
}

function switchTitles(): string[] {
  return screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel as string);
}

describe('the partition configuration', () => {
  it.each([
    ['the unit zones', 'unit', 'Zone'],
    ['no zones', 'none', 'AlarmZone'],
  ] as const)('with %s names its rows after them', async (_, zones, prefix) => {
    await openNight({ zones });
    // There are twelve rows even when no zones are passed in; only the wording of their names
    // differs.
    expect(switchTitles()).toEqual(Array.from({ length: 12 }, (__, k) => `${prefix} ${k + 1}`));
  });

  it('opens with the name and the zones of the partition', async () => {
    const { field } = await openNight();
    expect(field.props.value).toBe('Night');
    const checked = screen
      .getAllByRole('switch')
      .map((row) => row.props.accessibilityState.checked);
    expect(checked).toEqual([true, false, true, ...Array(9).fill(false)]);
  });

  it('left by Back after changes stores nothing and leaves the record alone', async () => {
    const { field, partition, navigator, stored } = await openNight();
    fireEvent.changeText(field, 'Away');
    fireEvent.press(screen.getByLabelText('Zone 5'));
    fireEvent.press(screen.getByText('Back'));
    expect(navigator.closed).toEqual([true]);
    expect(partition.partitionTitle).toBe('Night');
    // The record the caller passed in must stay as it was, so the screen has to keep its edits
    // apart from it until Save.
    expect(partition.zoneStates()).toEqual([1, 0, 1, ...Array(9).fill(0)]);
    expect((await stored()).zoneStates()).toEqual(partition.zoneStates());
  });

  it.each(Array.from({ length: 12 }, (_, k) => k + 1))(
    'saving with only zone %i on stores 1 for that zone and 0 for the others',
    async (zone) => {
      const { navigator, partition, stored } = await openNight();
      fireEvent.press(screen.getByLabelText('Zone 1'));
      fireEvent.press(screen.getByLabelText('Zone 3'));
      // Zones 1 and 3 start on and were just switched off, so this press leaves one zone on. For
      // zone 3 the row is pressed twice: on, off, on.
      fireEvent.press(screen.getByLabelText(`Zone ${zone}`));
      fireEvent.press(screen.getByText('Save'));
      expect(navigator.closed).toEqual([true]);
      const expected = Array.from({ length: 12 }, (__, k) => (k + 1 === zone ? 1 : 0));
      expect(partition.zoneStates()).toEqual(expected);
      // The record changes at once but the write ends later; its message is awaited before the
      // database is read.
      await screen.findByText('Partition Saved Successfully');
      expect((await stored()).zoneStates()).toEqual(expected);
    },
  );

  it('does not flag a name emptied by the first edit, but will not save it', async () => {
    const { field, navigator } = await openNight();
    fireEvent.changeText(field, '');
    expect(screen.queryByText(ERROR)).toBeNull();
    // The save is refused without an error text: the screen simply stays open.
    fireEvent.press(screen.getByText('Save'));
    expect(navigator.closed).toEqual([]);
    // From the second edit on, an empty name is flagged, so a letter is typed and removed again.
    fireEvent.changeText(field, 'N');
    fireEvent.changeText(field, '');
    expect(screen.getByText(ERROR)).toBeTruthy();
  });

  it('stores a typed name exactly, without trimming', async () => {
    const { field, partition, stored } = await openNight();
    fireEvent.changeText(field, '  Late night ');
    fireEvent.press(screen.getByText('Save'));
    expect(partition.partitionTitle).toBe('  Late night ');
    await screen.findByText('Partition Saved Successfully');
    expect((await stored()).partitionTitle).toBe('  Late night ');
  });

  it('for a partition never stored starts empty and reports that the save failed', async () => {
    const { field, navigator } = await openNight({ stored: false });
    // The record does hold the name "Night", but the screen does not show the name of a partition
    // that was never stored.
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, 'Night');
    fireEvent.press(screen.getByText('Save'));
    // The screen closes before the outcome is known, so the failure can be told only by the bar
    // that follows.
    expect(navigator.closed).toEqual([true]);
    const bar = await screen.findByTestId('message-bar');
    expect(bar).toHaveStyle({ backgroundColor: ColorsUtil.failure });
    expect(screen.getByText('Problem Saving Partition')).toBeTruthy();
  });

  it('has the system back close it with true', async () => {
    const { navigator } = await openNight();
    expect(navigator.systemBackResult).toBe(true);
  });
});

describe('in the pseudo-locale', () => {
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it.each([
    { zones: 'unit', which: "the unit's zones" },
    { zones: 'none', which: 'no zones read yet' },
  ] as const)(
    'with $which, every text but the stored names comes from the catalogue',
    async ({ zones }) => {
      // Set before anything is rendered, so the first texts are already in the pseudo-locale.
      store().phone.device.setDisplay({ languageTags: [PSEUDO_LANGUAGE] });
      const { device, inputs } = await firstRunUnit();
      const partition = new Partition('Night', device.id, [1, 0, 1]);
      partition.id = await DatabaseHelper.instance().insertPartition(partition);
      const alarmZones = zones === 'none' ? [] : inputs.zoneList;
      renderScreen(<ConfigurePartitionUI partition={partition} alarmZones={alarmZones} />);
      const field = screen.getByLabelText(pseudoText('Partition Name'));
      fireEvent.changeText(field, 'N');
      // Emptying the name in a second edit brings up the error, so that its text is among those
      // checked below.
      fireEvent.changeText(field, '');
      expect(screen.getByText(pseudoText(ERROR))).toBeTruthy();
      // Zone titles are stored data and stay as they are. Without zones the set of exceptions is
      // empty, so the names of the rows must be marked as well.
      expect(unmarkedTexts(new Set(alarmZones.map((zone) => zone.title)))).toEqual([]);
    },
  );
});
