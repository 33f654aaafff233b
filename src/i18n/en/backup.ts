/** Backup & restore, and the restore's confirmation and refusals. */
export const backup = {
  title: 'Backup & restore',
  exportTitle: 'Export setup',
  exportText:
    'One file with the five unit slots, their names and numbers, the zone and partition names ' +
    'and states, the sending method and the notification setting: keep it, or take it to ' +
    'another phone. It never holds the Wi-Fi module password.',
  restoreTitle: 'Restore setup',
  restoreText:
    "Replaces this phone's setup with one exported before. The app checks the file whole and " +
    'shows what it holds before anything changes.',
  /** The phone does not say whether the file went anywhere from the share sheet. */
  exported: 'Setup file written and offered: {fileName}',
  exportFailed: 'The setup could not be exported',
  /** Where the stored setup would make a file the restore refuses. */
  exportFailedWhy: 'The setup could not be exported: {reason}',
  confirmTitle: 'Restore this setup?',
  /** "3 units, 36 zone names, 8 partitions": each count worded below. */
  summary: '{units}, {zoneNames}, {partitions}',
  units: { one: '{count} unit', other: '{count} units' },
  zoneNames: { one: '{count} zone name', other: '{count} zone names' },
  partitions: { one: '{count} partition', other: '{count} partitions' },
  summaryNote: 'Counted over the units in use.',
  replacesNotificationsOn:
    'It replaces all five unit slots on this phone, hidden ones too, with their zones and ' +
    'partitions, and sets the sending method to {method} and notifications on.',
  replacesNotificationsOff:
    'It replaces all five unit slots on this phone, hidden ones too, with their zones and ' +
    'partitions, and sets the sending method to {method} and notifications off.',
  exportedAt: 'Exported {date}, {time}',
  unitsInUse: 'Units in use',
  restore: 'Restore',
  restored: 'Setup restored: {summary}',
  restoreFailed: 'The setup could not be restored; nothing was changed',
  /** Why a setup file is refused: one sentence, its first letter made a capital. */
  refusal: {
    empty: 'This file is empty',
    /** A file size: {amount} is "1.5". */
    megabytes: '{amount} MB',
    tooLarge: 'This file is {size}; a setup file is never larger than {limit}',
    tooLargeUnknown: 'This file is larger than {limit}; a setup file never is',
    notText: 'This file is not text, so it is not a setup file',
    notJson: 'This file is not a setup file: its text is not JSON',
    notSetup: 'This is not a Kavric Alarm setup file',
    newerVersion: 'This file is from a newer version of the app',
    unreadable: 'The file could not be read',
    /** What a faulty value belongs to: {owner} below, chained with ownedBy. */
    owner: { unit: 'unit {number}', zone: 'zone {number}', partition: 'partition {number}' },
    /** "zone 3 of unit 2" */
    ownedBy: '{inner} of {outer}',
    theFile: 'the file',
    /** "unit 2's SMS number" */
    fieldOfOwner: "{owner}'s {field}",
    /** "the name of zone 3 of unit 2" */
    fieldOfNested: 'the {field} of {owner}',
    fieldOfFile: "the file's {field}",
    fields: {
      format: 'format name',
      version: 'version',
      exportedAt: 'export time',
      sendingMethod: 'sending method',
      notificationsOn: 'notification setting',
      units: 'unit list',
      name: 'name',
      smsNumber: 'SMS number',
      wifiAddress: 'Wi-Fi address',
      port: 'port',
      displayed: '"displayed" flag',
      selected: '"selected" flag',
      zones: 'zone list',
      partitions: 'partition list',
      id: 'id',
      armed: '"armed" flag',
    },
    unknownField: '"{name}" field',
    /** {subject}: what is wrong, such as "unit 2's SMS number". */
    rules: {
      empty: '{subject} is empty; a name cannot be',
      lineBreak: '{subject} holds a line break; a name stays on one line',
      control: '{subject} holds the control character {character}, which the app does not take',
      nameLength: {
        one: '{subject} has {count} character; a name has at most {max}',
        other: '{subject} has {count} characters; a name has at most {max}',
      },
      digits: '{subject} holds letters or signs; the app takes digits only',
      numberLength: {
        one: '{subject} has {count} digit; the app takes {length}',
        other: '{subject} has {count} digits; the app takes {length}',
      },
      ipv4: '{subject} is not an address such as 192.168.4.1',
      port: '{subject} is not a port from 1 to 65535',
      method: '{subject} should be "WiFi" or "SMS"',
      time: '{subject} is not a date and time such as 2026-12-20T18:30:00.000Z',
      zoneId: '{subject} is {value}; zone ids run from 1 to {max}',
      duplicateZoneId: '{owner} has zone id {value} twice',
      partitionCount: {
        one: '{owner} has {count} partition; a unit has {max}, or none before its Partitions tab is first opened',
        other:
          '{owner} has {count} partitions; a unit has {max}, or none before its Partitions tab is first opened',
      },
      firstSlotHidden: 'Unit 1 is hidden; the first unit is always in use',
      selectedNone: 'The file selects no units; exactly one unit is selected',
      selectedCount: {
        one: 'The file selects {count} unit; exactly one unit is selected',
        other: 'The file selects {count} units; exactly one unit is selected',
      },
      selectedHidden: 'The selected unit is hidden; the selected unit is always in use',
      version: '{subject} should be a whole number from 1',
    },
    /** A list of the wrong length, by its owner's kind and its field. */
    counts: {
      fileUnits: {
        one: '{owner} has {count} unit; the app keeps {max}',
        other: '{owner} has {count} units; the app keeps {max}',
      },
      unitZones: {
        one: '{owner} has {count} zone; a unit has {max}',
        other: '{owner} has {count} zones; a unit has {max}',
      },
      partitionZones: {
        one: '{owner} has {count} zone state; a partition has {max}',
        other: '{owner} has {count} zone states; a partition has {max}',
      },
    },
    wrongLength: '{subject} has the wrong length',
    unknownKey: '{subject} has a field the app does not know: {key}',
    missing: '{subject} is missing',
    /** A value of the wrong kind, by the kind expected. */
    shouldBe: {
      string: '{subject} should be text',
      number: '{subject} should be a number',
      integer: '{subject} should be a whole number',
      boolean: '{subject} should be true or false',
      array: '{subject} should be a list',
      object: '{subject} should be a set of fields',
      literal: '{subject} should be what this app writes there',
      anything: '{subject} should be something else',
    },
  },
} as const;
