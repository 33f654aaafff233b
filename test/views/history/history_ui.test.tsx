import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { setActiveLanguage } from '@/i18n/current';
import { fill, longDate } from '@/i18n/format';
import { pseudoText } from '@/i18n/pseudo';
import { ColorsUtil } from '@/utils/colors_util';
import { HistoryUI } from '@/views/history/history_ui';

import { renderScreen } from '../../support/render_screen';
import { storeIdle, tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();

/** The screen reads "now" as Sunday 20 December 2026, 18:30, local time. */
const NOW = new Date(2026, 11, 20, 18, 30);
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 11, day, hours, minutes).getTime();

interface Row {
  sentAt: number;
  unit: string;
  deviceId?: number | null;
  road: string;
  action: string;
  outcome: string | null;
  tone: string | null;
}

/** Rows as the store keeps them, oldest first. */
async function storeRows(rows: Row[]): Promise<void> {
  await DatabaseHelper.instance().initializeDatabase();
  store().poke((db) => {
    const insert = db.prepare(
      'INSERT INTO command_history_table (sent_at, device_id, unit_name, road, action, outcome, tone) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const row of rows) {
      insert.run(
        row.sentAt,
        row.deviceId ?? 1,
        row.unit,
        row.road,
        row.action,
        row.outcome,
        row.tone,
      );
    }
  });
}

async function openHistory() {
  const rendered = renderScreen(<HistoryUI />);
  await act(storeIdle);
  return rendered;
}

const rowLabels = () =>
  screen.queryAllByTestId('history-row').map((row) => row.props.accessibilityLabel);

/** The outcome of the row that ends with it: its badge and its text. */
function badgeOf(text: string) {
  const row = screen
    .getAllByTestId('history-row')
    .find((each) => String(each.props.accessibilityLabel).endsWith(text));
  if (!row) throw new Error(`No row ends with ${text}`);
  return { badge: within(row).getByTestId('history-outcome'), label: within(row).getByText(text) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const DAYS: Row[] = [
  {
    sentAt: at(15, 7, 5),
    unit: 'unit 1',
    road: 'wifi',
    action: 'Notifications off',
    outcome: 'No Answer',
    tone: 'warning',
  },
  {
    sentAt: at(19, 22, 10),
    unit: 'unit 1',
    road: 'composer',
    action: 'Panic',
    outcome: 'Make sure the Command was sent',
    tone: 'warning',
  },
  {
    sentAt: at(20, 9, 30),
    unit: 'unit 1',
    road: 'sms',
    action: 'Partition 2 sent',
    outcome: 'Problem Sending Command',
    tone: 'failure',
  },
  {
    sentAt: at(20, 18, 5),
    unit: 'unit 1',
    road: 'wifi',
    action: 'Zone 3 armed',
    outcome: 'Command Sent',
    tone: 'success',
  },
];

describe('the History screen', () => {
  it('lists the sends newest first, one section per day, each with its time, unit, road and outcome', async () => {
    await storeRows(DAYS);
    await openHistory();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'History',
      'Today',
      'Yesterday',
      'Tuesday, 15 December 2026',
    ]);
    expect(rowLabels()).toEqual([
      '18:05, Zone 3 armed, unit 1, Wi-Fi, Command Sent',
      '09:30, Partition 2 sent, unit 1, SMS, Problem Sending Command',
      '22:10, Panic, unit 1, iOS composer, Make sure the Command was sent',
      '07:05, Notifications off, unit 1, Wi-Fi, No Answer',
    ]);
  });

  it.each([
    ['Command Sent', ColorsUtil.success, ColorsUtil.white],
    ['Problem Sending Command', ColorsUtil.failure, ColorsUtil.white],
    ['Make sure the Command was sent', ColorsUtil.warning, ColorsUtil.black],
  ])('shows "%s" in the colours of its message bar', async (text, background, color) => {
    await storeRows(DAYS);
    await openHistory();
    const { badge, label } = badgeOf(text);
    expect(badge).toHaveStyle({ backgroundColor: background });
    expect(label).toHaveStyle({ color });
  });

  it('shows a send still on its way as awaiting its outcome', async () => {
    await storeRows([{ ...DAYS[3], outcome: null, tone: null }]);
    await openHistory();
    expect(rowLabels()).toEqual(['18:05, Zone 3 armed, unit 1, Wi-Fi, Awaiting outcome']);
  });

  it('filters by unit, a unit renamed or removed since by the name its sends had', async () => {
    await storeRows([
      { ...DAYS[2], unit: 'Garage', deviceId: 2 },
      DAYS[3],
      { ...DAYS[3], sentAt: at(20, 18, 20), unit: 'Garage', deviceId: 2, action: 'Panic' },
    ]);
    // Slot 2 has since been given to another unit.
    store().poke((db) =>
      db
        .prepare(
          "INSERT INTO device_number_table (id, name, is_selected, is_displayed) VALUES (2, 'Shed', 0, 1)",
        )
        .run(),
    );
    await openHistory();
    const chips = () => screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(chips()).toEqual(['All units', 'Garage', 'unit 1']);
    expect(screen.getByRole('radio', { name: 'All units' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Garage' }));
    expect(screen.getByRole('radio', { name: 'Garage' })).toBeChecked();
    expect(rowLabels()).toEqual([
      '18:20, Panic, Garage, Wi-Fi, Command Sent',
      '09:30, Partition 2 sent, Garage, SMS, Problem Sending Command',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'unit 1' }));
    expect(rowLabels()).toEqual(['18:05, Zone 3 armed, unit 1, Wi-Fi, Command Sent']);
    fireEvent.press(screen.getByRole('radio', { name: 'All units' }));
    expect(rowLabels()).toHaveLength(3);
  });

  it('keeps names with quotes, emoji and 10,000 characters whole, cut to their lines on screen', async () => {
    const name = `"Mum's" 🏠 ${'n'.repeat(10_000)}`;
    await storeRows([{ ...DAYS[3], unit: name, action: `Zone 2 renamed to ${name}` }]);
    await openHistory();
    const row = within(screen.getByTestId('history-row'));
    expect(row.getByText(`Zone 2 renamed to ${name}`).props.numberOfLines).toBe(2);
    expect(row.getByText(name).props.numberOfLines).toBe(1);
    expect(screen.getByRole('radio', { name }).props.children).toBeTruthy();
  });

  it('clears the whole history only once confirmed, and says so', async () => {
    await storeRows(DAYS);
    await openHistory();
    fireEvent.press(screen.getByText('Clear history'));
    expect(
      screen.getByText('Clear the whole history? Every record, of every unit, is deleted.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(rowLabels()).toHaveLength(4);
    expect(
      store().peek((db) => db.prepare('SELECT COUNT(*) FROM command_history_table').pluck().get()),
    ).toBe(4);

    fireEvent.press(screen.getByText('Clear history'));
    fireEvent.press(screen.getByText('Clear'));
    await act(storeIdle);
    expect(rowLabels()).toEqual([]);
    expect(screen.getByText('No command has been sent yet.')).toBeTruthy();
    expect(screen.getByText('History cleared')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(
      store().peek((db) => db.prepare('SELECT COUNT(*) FROM command_history_table').pluck().get()),
    ).toBe(0);
  });

  it('an empty history says so, and there is nothing to clear', async () => {
    await openHistory();
    expect(screen.getByText('No command has been sent yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear history'));
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('a history that cannot be read says so and shows none', async () => {
    await storeRows(DAYS);
    store().beforeStatement = (call) => {
      if (call.sql.includes('FROM command_history_table')) throw new Error('disk I/O error');
    };
    await openHistory();
    expect(screen.getByText('Problem Reading History')).toBeTruthy();
    expect(rowLabels()).toEqual([]);
    expect(store().phone.log.lines).toContainEqual(expect.stringContaining('disk I/O error'));
  });

  it('closes with no, so the frame below need not rebuild', async () => {
    const { navigator } = await openHistory();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.closed).toEqual([false]);
  });
});

describe('the History screen in another language', () => {
  beforeEach(() => store().phone.device.setDisplay({ languageTags: ['en-XA'] }));
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it('shows the stored English actions, outcomes, roads and days in it, the stored names as kept', async () => {
    const both = 'Zones 1, 4 armed; Zone 3 disarmed';
    await storeRows([
      { ...DAYS[0], action: 'Zone 2 renamed to Garage door' },
      { ...DAYS[3], action: both, outcome: 'Command Sent', tone: 'success' },
    ]);
    await openHistory();
    const xa = (text: string, values: Record<string, string> = {}) =>
      fill(pseudoText(text), values);
    expect(screen.getByText(xa('Today'))).toBeTruthy();
    expect(
      screen.getByText(
        xa('Zones {armed} armed; Zone {disarmed} disarmed', { armed: '1, 4', disarmed: '3' }),
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(xa('Zone {zone} renamed to {name}', { zone: '2', name: 'Garage door' })),
    ).toBeTruthy();
    expect(screen.getByText(xa('Command Sent'))).toBeTruthy();
    expect(screen.getAllByText(xa(' · {road}', { road: xa('Wi-Fi') }))).toHaveLength(2);
    expect(screen.getByText(longDate(at(15, 7, 5)))).toBeTruthy();
    // The store keeps what it was told.
    expect(
      store().peek((db) => db.prepare('SELECT action FROM command_history_table').pluck().all()),
    ).toEqual(['Zone 2 renamed to Garage door', both]);
  });
});
