/*
 * Follows the words for a sent command from the send to the history screen. partitionSent,
 * zonesSent and zoneNameSent turn model objects into a plain record, describeCommand turns the
 * record into the English words the history keeps, and restate later finds those words in the
 * catalogue and shows them in the active language. Because only the words are kept, they must be
 * clear enough to be read back, which the last group checks on texts that fit more than one entry.
 */
import { PartitionValue } from '@/enums/Enums';
import { setActiveLanguage, texts } from '@/i18n/current';
import { fill } from '@/i18n/format';
import { PSEUDO_LANGUAGE } from '@/i18n/languages';
import { PSEUDO_CLOSE, PSEUDO_OPEN } from '@/i18n/pseudo';
import { restate } from '@/i18n/restate';
import {
  describeCommand,
  partitionSent,
  type SentCommand,
  zoneNameSent,
  zonesSent,
} from '@/link/command_words';
import { AlarmZone } from '@/models/alarm_zone';
import { Partition } from '@/models/partition';

function zones(): AlarmZone[] {
  return Array.from({ length: 12 }, (_, index) => {
    const zone = new AlarmZone(`Zone ${index + 1}`, 1, false);
    // The ids start at 100, so a number taken from the id instead of the place in the list would
    // show at once: zone 4 has id 103.
    zone.id = 100 + index;
    return zone;
  });
}

/** Every kind of send and the words the history keeps for it. */
const EVERY_SEND: [SentCommand, string][] = [
  [{ kind: 'zones', zones: [{ zone: 3, armed: true }] }, 'Zone 3 armed'],
  [{ kind: 'zones', zones: [{ zone: 12, armed: false }] }, 'Zone 12 disarmed'],
  [
    {
      kind: 'zones',
      zones: [
        { zone: 1, armed: false },
        { zone: 4, armed: false },
      ],
    },
    'Zones 1, 4 disarmed',
  ],
  [
    {
      kind: 'zones',
      zones: [
        { zone: 5, armed: false },
        { zone: 2, armed: true },
        { zone: 1, armed: false },
        { zone: 9, armed: true },
      ],
    },
    'Zones 2, 9 armed; Zones 5, 1 disarmed',
  ],
  [
    {
      kind: 'zones',
      zones: [
        { zone: 3, armed: true },
        { zone: 1, armed: false },
        { zone: 4, armed: false },
      ],
    },
    'Zone 3 armed; Zones 1, 4 disarmed',
  ],
  [
    {
      kind: 'zones',
      zones: [
        { zone: 6, armed: false },
        { zone: 2, armed: true },
        { zone: 11, armed: true },
      ],
    },
    'Zones 2, 11 armed; Zone 6 disarmed',
  ],
  [
    {
      kind: 'zones',
      zones: [
        { zone: 8, armed: false },
        { zone: 10, armed: true },
      ],
    },
    'Zone 10 armed; Zone 8 disarmed',
  ],
  [{ kind: 'partition', partition: 2, name: 'Night' }, 'Night sent'],
  [{ kind: 'panic' }, 'Panic'],
  [{ kind: 'cancelTrigger' }, 'Alarm trigger cancelled'],
  [{ kind: 'notifications', on: false }, 'Notifications off'],
  [{ kind: 'notifications', on: true }, 'Notifications on'],
  [{ kind: 'zoneName', zone: 2, name: 'Porch' }, 'Zone 2 renamed to Porch'],
  [{ kind: 'zoneName', zone: 7, name: 'Kid\'s "den" 🧸' }, 'Zone 7 renamed to Kid\'s "den" 🧸'],
  [{ kind: 'wifiName' }, 'Wi-Fi name sent'],
  [{ kind: 'wifiPassword' }, 'Wi-Fi password sent'],
];

// Armed zones come before disarmed ones, and within each group the order of the record is kept: 5
// off, 2 on, 1 off, 9 on reads "Zones 2, 9 armed; Zones 5, 1 disarmed". A group of one takes the
// singular.
describe('the history words of every kind of send', () => {
  it.each(EVERY_SEND)('%j reads "%s"', (sent, words) => {
    expect(describeCommand(sent)).toBe(words);
  });

  it('a long zone name is kept whole', () => {
    const name = 'x'.repeat(10_000);
    expect(describeCommand({ kind: 'zoneName', zone: 1, name })).toBe(`Zone 1 renamed to ${name}`);
  });
});

describe('what the screens say they sent', () => {
  it('zones by their number on the unit, each once in order of first touch, with the state sent', () => {
    const list = zones();
    list[3].isOn = true;
    // The fourth zone is touched first and again last, yet gives one entry, in first place.
    const sent = zonesSent([list[3], list[0], list[3]], list);
    expect(sent).toEqual({
      kind: 'zones',
      zones: [
        { zone: 4, armed: true },
        { zone: 1, armed: false },
      ],
    });
  });

  it('a reloaded record of a zone counts by its id', () => {
    const list = zones();
    // A different object with the id of the second zone: the number comes from the list, while the
    // state and the name come from the object passed in. The zone in the list is still off and
    // called "Zone 2".
    const reloaded = new AlarmZone('Porch', 1, true);
    reloaded.id = list[1].id;
    expect(describeCommand(zonesSent([reloaded], list))).toBe('Zone 2 armed');
    expect(describeCommand(zoneNameSent(reloaded, list))).toBe('Zone 2 renamed to Porch');
  });

  it('partitions by their slot, and by the name they have at the send', () => {
    const partition = new Partition('Night', 1);
    const sent = partitionSent(PartitionValue.partition4, partition);
    // The rename comes after the record was built, so the record has to hold the name itself and
    // not the partition.
    partition.partitionTitle = 'Day';
    expect(sent).toEqual({ kind: 'partition', partition: 4, name: 'Night' });
    expect(describeCommand(sent)).toBe('Night sent');
  });
});

describe('the history words shown in another language', () => {
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it.each(EVERY_SEND)('%j is found in the catalogue and shown translated', (sent) => {
    // The pseudo-locale proves the lookup: restate gives unknown words back unchanged, and those
    // would lack the opening and closing marks.
    setActiveLanguage(PSEUDO_LANGUAGE, [], null);
    const shown = restate(describeCommand(sent));
    expect(shown.startsWith(PSEUDO_OPEN)).toBe(true);
    expect(shown.endsWith(PSEUDO_CLOSE)).toBe(true);
  });

  // Several of these fit more than one entry. "Zone 7 renamed to Zone 1 armed" ends like an arming
  // text but is a rename, "Panic sent" is a partition called Panic and not the panic command, and
  // "Partition 2 sent" must be read as the numbered entry, not as a partition with that name.
  it.each([
    [
      'Zone 3 armed; Zones 1, 4 disarmed',
      'zoneArmedZonesDisarmed',
      { armed: '3', disarmed: '1, 4' },
    ],
    [
      'Zones 2, 11 armed; Zone 6 disarmed',
      'zonesArmedZoneDisarmed',
      { armed: '2, 11', disarmed: '6' },
    ],
    ['Zone 12 disarmed', 'zoneDisarmed', { zone: '12' }],
    ['Zone 7 renamed to Zone 1 armed', 'zoneName', { zone: '7', name: 'Zone 1 armed' }],
    ['Night sent', 'partitionNamed', { name: 'Night' }],
    ['Panic sent', 'partitionNamed', { name: 'Panic' }],
    // Written before partitions were named in the history.
    ['Partition 2 sent', 'partition', { partition: '2' }],
  ] as const)('"%s" keeps its numbers and names in their places', (words, key, values) => {
    setActiveLanguage(PSEUDO_LANGUAGE, [], null);
    // texts() gives the catalogue of the language set just above. The values go in as they are, so
    // a zone named "Zone 1 armed" keeps its English name inside the translated sentence.
    expect(restate(words)).toBe(fill(texts().outcomes.commandWords[key], values));
  });
});
