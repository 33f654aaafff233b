/*
 * Pins the exact text of each command the unit is sent, since the unit reads nothing but these
 * characters. Zones and partitions are looked up by their place in the unit's list, not by their
 * names, and the state sent is the one the object holds when the command is built. Free texts go
 * out unescaped, so the builders refuse line breaks; the last case writes the finished commands to
 * a loopback unit and checks that each arrives as one line.
 */
import net from 'node:net';

import { PartitionValue } from '@/enums/Enums';
import {
  CANCEL_TRIGGER_COMMAND,
  LineBreakInCommandError,
  notificationCommand,
  PANIC_COMMAND,
  partitionCommand,
  severalZonesCommand,
  wifiNameCommand,
  wifiPasswordCommand,
  zoneCommand,
  zoneNameCommand,
} from '@/link/commands';
import { AlarmZone } from '@/models/alarm_zone';
import { asOneLine } from '@/models/input_rules';
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';

import { startWatchedUnit } from '../support/loopback_units';
import { LINE_BREAKS, ONE_LINE } from '../support/line_breaks';

/** The twelve zones of the d-th unit as the first-run rows store them: zone k has id 5(k-1)+d. */
function zonesOfUnit(unit: number): AlarmZone[] {
  return Array.from({ length: 12 }, (_, index) => {
    const zone = new AlarmZone(`Zone ${index + 1}`, unit, false);
    zone.id = 5 * index + unit;
    return zone;
  });
}

function partitions(statesOfSecond: number[]): Partition[] {
  // Only the second partition gets the given states; the others stay empty, so a command built
  // from the wrong partition shows.
  return [1, 2, 3, 4].map(
    (number) => new Partition(`Partition ${number}`, 1, number === 2 ? statesOfSecond : []),
  );
}

describe('zone commands', () => {
  const zones = zonesOfUnit(1);

  // The letter before the dollar signs is z for on and x for off; the one after them is the place
  // in the list, so position 0 gives a, 2 gives c and 11 gives l.
  it.each([
    { position: 0, isOn: true, text: '#**z$$a#' },
    { position: 0, isOn: false, text: '#**x$$a#' },
    { position: 2, isOn: true, text: '#**z$$c#' },
    { position: 11, isOn: false, text: '#**x$$l#' },
    { position: 11, isOn: true, text: '#**z$$l#' },
  ])('the zone at position $position with isOn $isOn gives $text', ({ position, isOn, text }) => {
    zones[position].isOn = isOn;
    expect(zoneCommand(zones[position], zones)).toBe(text);
  });

  it('finds a zone read again from the store by its id', () => {
    // The zone in the list is still off while this copy is on, so "z" shows that the state is read
    // from the zone passed in and only the place from the list.
    const reread = new AlarmZone('Zone 4', 1, true);
    reread.id = zones[3].id;
    expect(zoneCommand(reread, zones)).toBe('#**z$$d#');
  });

  it('refuses a zone that is not in the unit list', () => {
    // A zone without a place in the list has no letter, so the builder has to throw rather than
    // send some other zone's command.
    const stranger = new AlarmZone('Elsewhere', 2, true);
    expect(() => zoneCommand(stranger, zones)).toThrow(RangeError);
  });
});

describe('several zones in one message', () => {
  it('joins the touched zones in touch order, each followed by ", "', () => {
    const zones = zonesOfUnit(1);
    zones[2].isOn = false;
    zones[0].isOn = true;
    // The separator follows the last zone too, unlike in a partition command, where commas stand
    // only between zones.
    expect(severalZonesCommand([zones[2], zones[0]], zones)).toBe('#**x$$c#, #**z$$a#, ');
  });

  it('sends a zone touched twice once, in its first place, with its latest state', () => {
    const zones = zonesOfUnit(1);
    const [first, second] = [zones[4], zones[1]];
    first.isOn = true;
    second.isOn = true;
    // The zone is switched on and off again before the send. Its one entry carries the last state,
    // off, but keeps the place of its first touch.
    first.isOn = false;
    expect(severalZonesCommand([first, second, first], zones)).toBe('#**x$$e#, #**z$$b#, ');
  });

  it('is empty when no zone was touched', () => {
    expect(severalZonesCommand([], zonesOfUnit(1))).toBe('');
  });
});

describe('partition commands', () => {
  // The length is the same for any states: a head of 6 characters with its space, twelve zone
  // commands of 8 and eleven commas make 6 + 96 + 11 = 113. Zones beyond a short list count as
  // disarmed, so [1, 0, 1] still names all twelve, and any state other than 1 disarms.
  it.each([
    {
      name: 'partition 2 with zones 1 and 3 armed',
      value: PartitionValue.partition2,
      states: [1, 0, 1],
      text: '#*md2 #**z$$a#,#**x$$b#,#**z$$c#,#**x$$d#,#**x$$e#,#**x$$f#,#**x$$g#,#**x$$h#,#**x$$i#,#**x$$j#,#**x$$k#,#**x$$l#',
    },
    {
      name: 'partition 4 with every zone disarmed',
      value: PartitionValue.partition4,
      states: [],
      text: '#*md4 #**x$$a#,#**x$$b#,#**x$$c#,#**x$$d#,#**x$$e#,#**x$$f#,#**x$$g#,#**x$$h#,#**x$$i#,#**x$$j#,#**x$$k#,#**x$$l#',
    },
    {
      name: 'partition 2 whose states other than 1 count as disarmed',
      value: PartitionValue.partition2,
      states: [2, -1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
      text: '#*md2 #**x$$a#,#**x$$b#,#**x$$c#,#**x$$d#,#**x$$e#,#**x$$f#,#**x$$g#,#**x$$h#,#**x$$i#,#**x$$j#,#**x$$k#,#**z$$l#',
    },
  ])('$name is the 113-character command', ({ value, states, text }) => {
    const command = partitionCommand(value, partitions(states));
    expect(command).toBe(text);
    expect(command).toHaveLength(113);
  });

  it('takes the partition at the place of its value in the list', () => {
    const list = partitions([]);
    // Zone numbers start at 1 here, so 12 is the last zone, letter l. Partition 1 then ends armed,
    // while partition 3 from the same list still ends disarmed.
    list[0].setZoneState(12, 1);
    expect(partitionCommand(PartitionValue.partition1, list).endsWith(',#**z$$l#')).toBe(true);
    expect(partitionCommand(PartitionValue.partition3, list).endsWith(',#**x$$l#')).toBe(true);
  });
});

describe('fixed and free-text commands', () => {
  // The free texts follow their prefix as typed: the comma and "#" in "Home, #2" stay, although
  // the commands use both characters themselves.
  it.each([
    { name: 'panic', text: PANIC_COMMAND, expected: '#**x$$o#' },
    { name: 'cancel alarm trigger', text: CANCEL_TRIGGER_COMMAND, expected: '#**z$$o#' },
    {
      name: 'notifications while on',
      text: notificationCommand(new NotificationToggle(1)),
      expected: '#l**o$$#',
    },
    {
      name: 'notifications while off',
      text: notificationCommand(new NotificationToggle(0)),
      expected: '#l**i$$#',
    },
    { name: 'Wi-Fi name', text: wifiNameCommand('Home, #2'), expected: 'SSID=Home, #2' },
    { name: 'Wi-Fi password', text: wifiPasswordCommand('p@ss word#'), expected: 'PIN=p@ss word#' },
  ])('$name gives $expected', ({ text, expected }) => {
    expect(text).toBe(expected);
  });
});

describe('zone name commands', () => {
  // The number is the place in the unit's list and not the row id. Working it out from the id is
  // easy to get wrong for the fifth unit: 60 divided by 5, plus 1, would give 13 for its zone 12.
  it.each([
    { unit: 1, zone: 1, id: 1, number: 1 },
    { unit: 4, zone: 1, id: 4, number: 1 },
    { unit: 1, zone: 3, id: 11, number: 3 },
    { unit: 1, zone: 12, id: 56, number: 12 },
    { unit: 3, zone: 7, id: 33, number: 7 },
    // The fifth unit's zones have ids that are multiples of five.
    { unit: 5, zone: 1, id: 5, number: 1 },
    { unit: 5, zone: 2, id: 10, number: 2 },
    { unit: 5, zone: 12, id: 60, number: 12 },
  ])('zone $zone of unit $unit (row id $id) is number $number', ({ unit, zone, id, number }) => {
    const zones = zonesOfUnit(unit);
    const named = zones[zone - 1];
    // Makes sure the fixture has the ids the table speaks of before the number is judged.
    expect(named.id).toBe(id);
    named.title = 'Back door';
    expect(zoneNameCommand(named, zones)).toBe(`/zn${number}#Back door`);
  });

  it('sends a name with "#" and "," unchanged', () => {
    const zones = zonesOfUnit(1);
    zones[2].title = 'Zone 3';
    expect(zoneNameCommand(zones[2], zones)).toBe('/zn3#Zone 3');
    zones[2].title = 'Hall #1, left';
    expect(zoneNameCommand(zones[2], zones)).toBe('/zn3#Hall #1, left');
  });
});

describe('free texts with a line break', () => {
  const zones = zonesOfUnit(1);
  // Each entry pairs a builder with the text it should give, in one shape, so the same cases can
  // run over all three.
  const BUILDERS = [
    {
      name: 'zone name',
      // The title is overwritten on a zone shared by these cases, so each build must set it first
      // and use it at once.
      build: (text: string) => {
        zones[1].title = text;
        return zoneNameCommand(zones[1], zones);
      },
      expected: (text: string) => `/zn2#${text}`,
    },
    { name: 'Wi-Fi name', build: wifiNameCommand, expected: (text: string) => `SSID=${text}` },
    {
      name: 'Wi-Fi password',
      build: wifiPasswordCommand,
      expected: (text: string) => `PIN=${text}`,
    },
  ];
  // Pairs each builder with each kind of line break, keeping the builder's order; the unit's lines
  // are later compared in this same order.
  const CASES = BUILDERS.flatMap((builder) =>
    LINE_BREAKS.map((lineBreak) => ({ builder, lineBreak })),
  );

  it.each(CASES)(
    'the $builder.name command refuses a text holding $lineBreak.name',
    ({ builder, lineBreak }) => {
      // Wrapped in a function because toThrow has to make the call itself. It is made twice: once
      // for the kind of error, once for its message.
      const build = () => builder.build(lineBreak.text);
      expect(build).toThrow(LineBreakInCommandError);
      // The refusal never repeats the text: it may be the password.
      expect(build).not.toThrow(/Porch|#\*\*x/);
    },
  );

  it.each(LINE_BREAKS)('a single-line field drops $name', ({ text }) => {
    expect(asOneLine(text)).toBe(ONE_LINE);
  });

  it('the commands built from what the field keeps reach the unit as one line each', async () => {
    // A line break left in a text would end the line early, and the unit would take the rest as a
    // command of its own.
    const { unit, linesReceived } = await startWatchedUnit();
    const commands = CASES.map(({ builder, lineBreak }) =>
      builder.build(asOneLine(lineBreak.text)),
    );
    const client = net.connect({ host: '127.0.0.1', port: unit.port });
    try {
      // Each command gets just one line end of its own, so as many lines as commands means that
      // none was split.
      for (const command of commands) client.write(`${command}\n`);
      await linesReceived(commands.length);
      expect(unit.lines.map(({ line }) => line)).toEqual(
        CASES.map(({ builder }) => builder.expected(ONE_LINE)),
      );
      expect(unit.lines.map(({ meaning }) => meaning)).not.toContain('panic');
    } finally {
      // The client is dropped before the unit closes, since a server finishes closing only when
      // its connections have ended.
      client.destroy();
      await unit.close();
    }
  });
});
