// The command history's cost. A Wi-Fi send over an open connection, timed from the call to its
// reported outcome, with the history recording it and with a recorder that keeps nothing,
// interleaved in one run against the emulated unit; the outcome's write, put off to the turn
// after, is let through between sends as on a phone, where sends are seconds apart. And the
// History screen opened on 1,000 records, its renders counted (under Jest, where the screens run).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { CommandHistory, HISTORY_LIMIT } from '@/repository/command_history';
import { zoneCommand } from '@/link/commands';
import { zonesSent } from '@/link/command_words';
import { Sender } from '@/link/sender';
import { type SendRecorder, sendService } from '@/link/send_service';
import { AlarmZone } from '@/models/alarm_zone';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import { startUnitEmulator } from '../tools/unit-emulator/emulator';
import { formatMs, percentile, type Figure } from './figure';
import type { ScreenRenders } from './history_screen.bench';
import { benchSender, withoutHistory } from './bench_sender';

const SENDS = 2_000;
const WARM_UP = 200;
// A send's record is committed before its line leaves, so the history's insert is in each time.
const TARGET = 1.5;

async function reportTimes(): Promise<Figure> {
  const { directory, nextSuccess } = benchSender('history');
  const unit = await startUnitEmulator({});
  const device = new Device('Bench', '0000', '127.0.0.1', '0000', String(unit.port), 1, 1);
  const method = new SendingMethod('WiFi', 1);
  const zones = Array.from({ length: 12 }, (_, index) => new AlarmZone(`Zone ${index}`, 1, true));

  const timedSend = async (recorder: SendRecorder, index: number): Promise<number> => {
    sendService.testHook.useRecorder(recorder);
    const zone = zones[index % zones.length];
    const outcome = nextSuccess();
    const start = performance.now();
    void Sender.sendDataToDevice(
      zoneCommand(zone, zones),
      device,
      method,
      true,
      zonesSent([zone], zones),
    );
    await outcome;
    const elapsed = performance.now() - start;
    // Before the next send, with or without a record: the record's write, then a pause.
    await CommandHistory.flush();
    await new Promise((resolve) => setTimeout(resolve, 1));
    return elapsed;
  };

  const ours: number[] = [];
  const baseline: number[] = [];
  try {
    for (let index = 0; index < WARM_UP + SENDS; index++) {
      // Alternate who goes first so neither always finds a warmer machine.
      const pair =
        index % 2 === 0
          ? [await timedSend(CommandHistory, index), await timedSend(withoutHistory, index)]
          : [
              await timedSend(withoutHistory, index),
              await timedSend(CommandHistory, index),
            ].reverse();
      if (index < WARM_UP) continue;
      ours.push(pair[0]);
      baseline.push(pair[1]);
    }
    const kept = (await CommandHistory.list()).length;
    if (kept !== HISTORY_LIMIT) throw new Error(`The history kept ${kept} records`);
  } finally {
    sendService.testHook.useRecorder();
    sendService.testHook.dropConnection();
    await unit.close();
    rmSync(directory, { recursive: true, force: true });
  }
  const ourTime = percentile(ours, 50);
  const baseTime = percentile(baseline, 50);
  return {
    name: 'history.send_report',
    details: [
      `history.send_report: recorded ${formatMs(ourTime)}, unrecorded ${formatMs(baseTime)} (p50 of ${SENDS} Wi-Fi sends each, from the call to the reported outcome)`,
    ],
    value: ourTime / baseTime,
    target: TARGET,
    unit: 'ratio',
  };
}

/** Runs the screen's harness under Jest, as the screens' tests run, and reads what it counted. */
function screenRenders(): Figure[] {
  const folder = mkdtempSync(join(tmpdir(), 'kavric-history-screen-'));
  const output = join(folder, 'renders.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', join(__dirname, 'jest.bench.config.js')],
      { env: { ...process.env, HISTORY_BENCH_OUTPUT: output }, encoding: 'utf8' },
    );
    if (jest.status !== 0) throw new Error(`The History screen harness failed:\n${jest.stderr}`);
    const counted = JSON.parse(readFileSync(output, 'utf8')) as ScreenRenders;
    const details = [
      `history.screen: ${counted.records} records; ${counted.screenRenders} renders of the screen from opening; ${counted.rowsShown} rows shown, ${counted.rowRenders} row renders`,
    ];
    return [
      {
        name: 'history.screen_renders',
        details,
        value: counted.screenRenders,
        target: 2,
        unit: 'count',
      },
      {
        name: 'history.row_renders_per_row',
        details: [],
        value: counted.rowRenders / counted.rowsShown,
        target: 1,
        unit: 'ratio',
      },
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function run(): Promise<Figure[]> {
  return [await reportTimes(), ...screenRenders()];
}
