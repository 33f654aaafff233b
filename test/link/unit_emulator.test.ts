import net from 'node:net';

import { decodeCommand, maskCommand } from '../../tools/unit-emulator/emulator';
import { startWatchedUnit } from '../support/link_fakes';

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
    { line: 'PIN=secret', meaning: 'Wi-Fi password set (hidden)' },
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

  it('prints the password command masked and every other line as it is', () => {
    expect(maskCommand('PIN=secret')).toBe('PIN=********');
    expect(maskCommand('SSID=Home')).toBe('SSID=Home');
  });
});

describe('the emulated unit', () => {
  function connect(port: number): Promise<net.Socket> {
    return new Promise((resolve) => {
      const socket = net.connect({ host: '127.0.0.1', port }, () => resolve(socket));
    });
  }

  it('records each line exactly, ended by any line terminator, CRLF counting as one', async () => {
    const { unit, linesReceived } = await startWatchedUnit();
    try {
      const client = await connect(unit.port);
      client.write('#**z$$c#\r');
      client.write('\n#l**');
      client.write('o$$#\n/zn2#A b \n');
      client.write('#**x$$a#\r#**x$$b#\u2028#**x$$c#\u2029#**x$$d#\0#**x$$e#\n');
      await linesReceived(8);
      expect(unit.lines.map(({ line, meaning }) => [line, meaning])).toEqual([
        ['#**z$$c#', 'zone 3 (c) armed'],
        ['#l**o$$#', 'notifications off'],
        ['/zn2#A b ', 'zone 2 renamed to A b '],
        ['#**x$$a#', 'zone 1 (a) disarmed'],
        ['#**x$$b#', 'zone 2 (b) disarmed'],
        ['#**x$$c#', 'zone 3 (c) disarmed'],
        ['#**x$$d#', 'zone 4 (d) disarmed'],
        ['#**x$$e#', 'zone 5 (e) disarmed'],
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
