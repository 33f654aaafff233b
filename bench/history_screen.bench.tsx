// Run by history_bench.ts under Jest: opens the History screen on a full history and counts its
// renders (React's Profiler: one per commit that drew the screen) and its rows' renders.
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { DatabaseHelper } from '@/database/database_helper';
import { HISTORY_LIMIT } from '@/repository/command_history';
import { HistoryUI } from '@/views/history/history_ui';

import { renderScreen } from '../test/support/render_screen';
import { dueCallbacksRun } from '../test/support/settle';
import { storeIdle, tempStorePerTest } from '../test/support/temp_store';

export interface ScreenRenders {
  records: number;
  screenRenders: number;
  rowsShown: number;
  rowRenders: number;
}

const counts = { rowRenders: 0 };

// Each time a row's own body runs, whatever its parent does.
jest.mock('@/views/history/history_row', () => {
  const actual = jest.requireActual('@/views/history/history_row');
  const { memo } = jest.requireActual('react');
  const body = actual.HistoryRow.type;
  return {
    ...actual,
    HistoryRow: memo((props: object) => {
      counts.rowRenders++;
      return body(props);
    }, actual.HistoryRow.compare),
  };
});

const store = tempStorePerTest();
const DAY_MS = 24 * 60 * 60 * 1000;

it(`opens on ${HISTORY_LIMIT} records`, async () => {
  await DatabaseHelper.instance().initializeDatabase();
  const now = Date.now();
  store().poke((db) => {
    const insert = db.prepare(
      'INSERT INTO command_history_table (sent_at, device_id, unit_name, road, action, outcome, tone) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (let index = 0; index < HISTORY_LIMIT; index++) {
      const unit = index % 3;
      insert.run(
        now - (HISTORY_LIMIT - index) * (DAY_MS / 100),
        unit + 1,
        ['unit 1', 'Garage "back" 🚗', 'x'.repeat(10_000)][unit],
        ['wifi', 'sms', 'composer'][unit],
        `Zone ${(index % 12) + 1} armed`,
        index % 5 === 0 ? 'Problem Sending Command' : 'Command Sent',
        index % 5 === 0 ? 'failure' : 'success',
      );
    }
  });

  let screenRenders = 0;
  renderScreen(
    <Profiler id="history" onRender={() => screenRenders++}>
      <HistoryUI />
    </Profiler>,
  );
  await screen.findAllByTestId('history-row');
  await act(storeIdle);
  await act(dueCallbacksRun);
  const counted: ScreenRenders = {
    records: HISTORY_LIMIT,
    screenRenders,
    rowsShown: screen.getAllByTestId('history-row').length,
    rowRenders: counts.rowRenders,
  };
  writeFileSync(String(process.env.HISTORY_BENCH_OUTPUT), JSON.stringify(counted));
  expect(counted.rowsShown).toBeGreaterThan(0);
});
