/*
 * Builds the same table of commands once in English and once in each language of the app, the
 * pseudo-locale included, and compares them text by text. A command that took any part from the
 * catalogue would differ there, and the unit would not understand it.
 */
import { partitionValues } from '@/enums/Enums';
import { setActiveLanguage } from '@/i18n/current';
import { LANGUAGES, PSEUDO_LANGUAGE, type TextLanguage } from '@/i18n/languages';
import {
  CANCEL_TRIGGER_COMMAND,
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
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';

/** The first-start names as stored, which read like catalogue texts ("Zone 1", "Partition 2"). */
function unit() {
  const zones = Array.from({ length: 12 }, (_, index) => {
    // Zones 1, 4, 7 and 10 start armed, so both states occur in the table.
    const zone = new AlarmZone(`Zone ${index + 1}`, 1, index % 3 === 0);
    zone.id = 10 + index;
    return zone;
  });
  const partitions = [1, 2, 3, 4].map(
    (number) => new Partition(`Partition ${number}`, 1, number === 3 ? [1, 0, 1] : []),
  );
  return { zones, partitions };
}

/** Every command the app sends, for a table of inputs. */
function everyCommand(): string[] {
  // A new unit on each call: one zone is renamed below, and no run may see the changes of another.
  const { zones, partitions } = unit();
  // "Armed" is also a word of the screens, so a name translated by mistake would show.
  const renamed = zones[4];
  renamed.title = 'Armed';
  return [
    PANIC_COMMAND,
    CANCEL_TRIGGER_COMMAND,
    ...zones.map((zone) => zoneCommand(zone, zones)),
    severalZonesCommand([zones[2], zones[0], zones[2], zones[11]], zones),
    ...partitionValues.map((value) => partitionCommand(value, partitions)),
    notificationCommand(new NotificationToggle(0)),
    notificationCommand(new NotificationToggle(1)),
    zoneNameCommand(zones[0], zones),
    zoneNameCommand(renamed, zones),
    wifiNameCommand('Kavric Alarm'),
    wifiNameCommand('Home Wi-Fi'),
    wifiNameCommand('Cancel'),
    wifiPasswordCommand('Cancel'),
  ];
}

describe('the commands the unit receives', () => {
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  // This runs while the tests are being collected, before any of them changes the language, so the
  // texts to compare with are the English ones.
  setActiveLanguage('en', ['en-GB'], null);
  const english = everyCommand();

  it.each<TextLanguage>([...LANGUAGES, PSEUDO_LANGUAGE])(
    'are byte for byte the same in %s',
    (language) => {
      setActiveLanguage(language, [language], null);
      expect(everyCommand()).toEqual(english);
    },
  );
});
