import net from 'node:net';

import { PartitionValue } from '@/enums/Enums';
import {
  partitionCommand,
  severalZonesCommand,
  wifiNameCommand,
  wifiPasswordCommand,
  zoneNameCommand,
} from '@/link/commands';
import { AlarmZone } from '@/models/alarm_zone';
import { NAME_MAX_LENGTH, WIFI_TEXT_MAX_LENGTH } from '@/models/input_rules';
import { Partition } from '@/models/partition';

import { CUT_OFF_MEANING } from '../../tools/unit-emulator/decode';
import { decodeCommand, printedLine } from '../../tools/unit-emulator/emulator';
import { MAX_LINE_LENGTH } from '../../tools/unit-emulator/line_reader';
import { startWatchedUnit } from '../support/loopback_units';

function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => resolve(socket));
  });
}

const PARTITION_2 =
  '#*md2 #**z$$a#,#**x$$b#,#**z$$c#,#**x$$d#,#**x$$e#,#**x$$f#,#**x$$g#,#**x$$h#,#**x$$i#,#**x$$j#,#**x$$k#,#**x$$l#';

describe('decoding what the unit receives', () => {
  it.each([
    { line: '#**z$$c#', meaning: 'zone 3 (c) armed' },
    { line: '#**x$$c#', meaning: 'zone 3 (c) disarmed' },
    { line: '#**z$$l#', meaning: 'zone 12 (l) armed' },
    { line: '#**x$$c#, #**z$$a#, ', meaning: 'zones: zone 3 (c) disarmed, zone 1 (a) armed' },
    { line: PARTITION_2, meaning: 'partition 2: zones 1, 3 armed' },
    {
      line: PARTITION_2.replace('md2', 'md1').replace('z$$c', () => 'x$$c'),
      meaning: 'partition 1: zone 1 armed',
    },
    {
      line: `#*md4 ${'abcdefghijkl'
        .split('')
        .map((l) => `#**x$$${l}#`)
        .join(',')}`,
      meaning: 'partition 4: all zones disarmed',
    },
    {
      line: `#*md3 ${'abcdefghijkl'
        .split('')
        .map((l) => `#**z$$${l}#`)
        .join(',')}`,
      meaning: 'partition 3: all zones armed',
    },
    { line: '#**x$$o#', meaning: 'panic' },
    { line: '#**z$$o#', meaning: 'alarm trigger cancelled' },
    { line: '#l**o$$#', meaning: 'notifications off' },
    { line: '#l**i$$#', meaning: 'notifications on' },
    { line: '/zn3#Back door, #2', meaning: 'zone 3 renamed to Back door, #2' },
    { line: 'SSID=Home Net', meaning: 'Wi-Fi name set to Home Net' },
    { line: 'PIN=secret', meaning: 'Wi-Fi password set to ********' },
    { line: '#**z$$m#', meaning: 'unknown command' },
    { line: '#**x$$c#, #**z$$a#', meaning: 'unknown command' },
    { line: PARTITION_2.replace(',#**x$$l#', ''), meaning: 'unknown command' },
    { line: PARTITION_2.replace('#**x$$b#', () => '#**x$$c#'), meaning: 'unknown command' },
    { line: '#*md5 #**x$$a#', meaning: 'unknown command' },
    { line: '/zn0#Hall', meaning: 'unknown command' },
    { line: '', meaning: 'unknown command' },
  ])('"$line" means $meaning', ({ line, meaning }) => {
    expect(decodeCommand(line)).toBe(meaning);
  });

  it.each([
    { line: 'PIN=secret', printed: 'PIN=******** -> Wi-Fi password set to ********' },
    { line: 'PIN=head\u2028tail', printed: 'PIN=******** -> Wi-Fi password set to ********' },
    { line: 'PIN=head\u2029tail', printed: 'PIN=******** -> Wi-Fi password set to ********' },
    { line: 'PIN=head\rtail', printed: 'PIN=******** -> Wi-Fi password set to ********' },
    {
      line: '/zn2#PIN=head\u2028tail',
      printed: '/zn2#PIN=******** -> zone 2 renamed to PIN=********',
    },
    { line: 'SSID=Home', printed: 'SSID=Home -> Wi-Fi name set to Home' },
  ])('prints "$line" as "$printed"', ({ line, printed }) => {
    expect(printedLine({ line, meaning: decodeCommand(line) })).toBe(printed);
  });
});

describe('the emulated unit', () => {
  it('records each line exactly, split on line feeds with or without carriage return', async () => {
    const { unit, linesReceived } = await startWatchedUnit();
    try {
      const client = await connect(unit.port);
      client.write('#**z$$c#\r\n#l**');
      client.write('o$$#\n/zn2#A b \n');
      await linesReceived(3);
      expect(unit.lines.map(({ line, meaning }) => [line, meaning])).toEqual([
        ['#**z$$c#', 'zone 3 (c) armed'],
        ['#l**o$$#', 'notifications off'],
        ['/zn2#A b ', 'zone 2 renamed to A b '],
      ]);
      unit.clear();
      expect(unit.lines).toEqual([]);
      client.destroy();
    } finally {
      await unit.close();
    }
  });

  it('closes its side after each line when asked', async () => {
    const { unit } = await startWatchedUnit({ closeAfterEachLine: true });
    try {
      const client = await connect(unit.port);
      const ended = new Promise((resolve) => client.once('end', resolve));
      client.write('#**x$$o#\n');
      await ended;
      expect(unit.lines.map(({ line }) => line)).toEqual(['#**x$$o#']);
      client.destroy();
    } finally {
      await unit.close();
    }
  });
});

describe('lines longer than the unit takes', () => {
  const x = (count: number): string => 'x'.repeat(count);
  const PANIC = '#**x$$o#';

  it.each([
    {
      name: 'a line of the longest length is read whole',
      writes: [`${x(MAX_LINE_LENGTH)}\n${PANIC}\n`],
      lines: [
        [x(MAX_LINE_LENGTH), 'unknown command'],
        [PANIC, 'panic'],
      ],
    },
    {
      name: 'a carriage return counts towards the length',
      writes: [`${x(MAX_LINE_LENGTH)}\r\n${PANIC}\n`],
      lines: [
        [x(MAX_LINE_LENGTH), CUT_OFF_MEANING],
        [PANIC, 'panic'],
      ],
    },
    {
      name: 'one character more is cut off, and the next line is read',
      writes: [`${x(MAX_LINE_LENGTH + 1)}\n${PANIC}\n`],
      lines: [
        [x(MAX_LINE_LENGTH), CUT_OFF_MEANING],
        [PANIC, 'panic'],
      ],
    },
    {
      name: 'a line whose line feed never comes is reported once it passes the limit',
      writes: [x(3 * MAX_LINE_LENGTH)],
      lines: [[x(MAX_LINE_LENGTH), CUT_OFF_MEANING]],
    },
    {
      name: 'the rest of a cut-off line is dropped up to its line feed, over several writes',
      writes: [x(2 * MAX_LINE_LENGTH), `${'y'.repeat(MAX_LINE_LENGTH)}`, `y\n${PANIC}\n`],
      lines: [
        [x(MAX_LINE_LENGTH), CUT_OFF_MEANING],
        [PANIC, 'panic'],
      ],
    },
  ])('$name', async ({ writes, lines }) => {
    const { unit, linesReceived } = await startWatchedUnit();
    try {
      const client = await connect(unit.port);
      for (const text of writes) client.write(text);
      await linesReceived(lines.length);
      expect(unit.lines.map(({ line, meaning }) => [line, meaning])).toEqual(lines);
      client.destroy();
    } finally {
      await unit.close();
    }
  });

  const zones = Array.from({ length: 12 }, (_, index) => new AlarmZone(`Zone ${index}`, 1, true));
  // Each character two UTF-16 units: longer than any text the fields let through.
  const longestWifiText = '🔒'.repeat(WIFI_TEXT_MAX_LENGTH);
  const longestNamed = [
    ...zones.slice(0, 11),
    new AlarmZone('🔒'.repeat(NAME_MAX_LENGTH), 1, true),
  ];

  it.each([
    ['twelve zones at once', severalZonesCommand(zones, zones)],
    [
      'a partition',
      partitionCommand(
        PartitionValue.partition4,
        [1, 2, 3, 4].map(() => new Partition('P', 1, [1])),
      ),
    ],
    ['the longest zone name', zoneNameCommand(longestNamed[11], longestNamed)],
    ['the longest Wi-Fi name', wifiNameCommand(longestWifiText)],
    ['the longest Wi-Fi password', wifiPasswordCommand(longestWifiText)],
  ])('the longest command the app sends, %s, is read whole', async (_, command) => {
    const { unit, linesReceived } = await startWatchedUnit();
    try {
      const client = await connect(unit.port);
      client.write(`${command}\n`);
      await linesReceived(1);
      expect(unit.lines[0].line).toBe(command);
      expect(unit.lines[0].meaning).not.toBe(CUT_OFF_MEANING);
      client.destroy();
    } finally {
      await unit.close();
    }
  });
});
