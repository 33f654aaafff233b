// The time from a Wi-Fi send to the line's arrival at the unit, over an open connection: the
// sender against a raw node:net client doing the same job, interleaved in one run against two
// emulated units. A send must not write into a connection whose close has already arrived, and
// may report success only from its write's completion: a raw client that wrote at once and was
// timed to the arrival alone would do less, and the wait for the loop's next poll by itself
// costs more than the target allows.
import { rmSync } from 'node:fs';
import net from 'node:net';
import { performance } from 'node:perf_hooks';

import { zoneCommand } from '@/link/commands';
import { zonesSent } from '@/link/command_words';
import { Sender } from '@/link/sender';
import { sendService } from '@/link/send_service';
import { AlarmZone } from '@/models/alarm_zone';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import { startUnitEmulator, type UnitEmulator } from '../tools/unit-emulator/emulator';
import { formatMs, percentile, type Figure } from './figure';
import { benchSender, withoutHistory } from './bench_sender';

const SENDS = 2_000;
const WARM_UP = 200;

/** An emulated unit that tells when the next line arrives. */
async function timedUnit(): Promise<{ unit: UnitEmulator; nextArrival: () => Promise<number> }> {
  let arrived: ((at: number) => void) | null = null;
  const unit = await startUnitEmulator({
    onLine: () => {
      const at = performance.now();
      arrived?.(at);
      arrived = null;
    },
  });
  return {
    unit,
    nextArrival: () => new Promise((resolve) => (arrived = resolve)),
  };
}

/** When both have happened: the line's arrival (its time) and the report that it was taken. */
async function doneAt(arrival: Promise<number>, taken: Promise<void>): Promise<number> {
  const [arrivedAt, takenAt] = await Promise.all([arrival, taken.then(() => performance.now())]);
  return Math.max(arrivedAt, takenAt);
}

/**
 * The raw client's send: the socket events that have already arrived are let in first (after
 * the loop's next poll; a first immediate may come before it), a closed socket is not written,
 * and the line counts once its write has called back and its grace for a reset is over.
 */
function rawSend(socket: net.Socket, text: string): Promise<void> {
  return new Promise((resolve, reject) =>
    setImmediate(() =>
      setImmediate(() => {
        if (!socket.writable) reject(new Error('The connection is closed'));
        // Then its grace for a reset, of no length, as the sender's here.
        else socket.write(text, (error) => (error ? reject(error) : setTimeout(resolve, 0)));
      }),
    ),
  );
}

function rawClient(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, noDelay: true }, () => resolve(socket));
    socket.once('error', reject);
  });
}

export async function run(): Promise<Figure[]> {
  const { directory, nextSuccess } = benchSender('link');
  // The transport alone: what the command history adds has a benchmark of its own.
  sendService.testHook.useRecorder(withoutHistory);

  const zones = Array.from({ length: 12 }, (_, index) => new AlarmZone(`Zone ${index}`, 1, true));
  const lines = zones.map((zone) => zoneCommand(zone, zones));
  const sent = zonesSent(zones.slice(0, 1), zones);
  const method = new SendingMethod('WiFi', 1);
  const ours = await timedUnit();
  const theirs = await timedUnit();
  const device = new Device('Bench', '0000', '127.0.0.1', '0000', String(ours.unit.port), 1, 1);
  const raw = await rawClient(theirs.unit.port);

  const sendOurs = async (line: string): Promise<number> => {
    const arrival = ours.nextArrival();
    const success = nextSuccess();
    const start = performance.now();
    void Sender.sendDataToDevice(line, device, method, true, sent);
    return (await doneAt(arrival, success)) - start;
  };
  const sendRaw = async (line: string): Promise<number> => {
    const arrival = theirs.nextArrival();
    const start = performance.now();
    return (await doneAt(arrival, rawSend(raw, `${line}\n`))) - start;
  };

  const sender: number[] = [];
  const baseline: number[] = [];
  try {
    for (let index = 0; index < WARM_UP + SENDS; index++) {
      const line = lines[index % lines.length];
      // Alternate who goes first so neither always finds a warmer machine.
      const pair =
        index % 2 === 0
          ? [await sendOurs(line), await sendRaw(line)]
          : [await sendRaw(line), await sendOurs(line)].reverse();
      if (index < WARM_UP) continue;
      sender.push(pair[0]);
      baseline.push(pair[1]);
    }
  } finally {
    sendService.testHook.useRecorder();
    raw.destroy();
    sendService.testHook.dropConnection();
    await Promise.all([ours.unit.close(), theirs.unit.close()]);
    rmSync(directory, { recursive: true, force: true });
  }

  const figure = (name: string, p: number, target: number): Figure => {
    const ourTime = percentile(sender, p);
    const rawTime = percentile(baseline, p);
    return {
      name,
      details: [
        `${name}: sender ${formatMs(ourTime)}, raw node:net ${formatMs(rawTime)} (p${p} of ${SENDS} sends each)`,
      ],
      value: ourTime / rawTime,
      target,
      unit: 'ratio',
    };
  };
  return [figure('link.wifi_send_p50', 50, 1.2), figure('link.wifi_send_p99', 99, 1.5)];
}
