import type { SetupSummary } from '@/backup/setup_restore';

const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/** Fixed texts of the backup screens and of Home's first-start line. */
export const BackupTexts = {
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
  exported: (fileName: string) => `Setup file written and offered: ${fileName}`,
  /** With the reason when the stored setup would make a file the restore refuses. */
  exportFailed: (reason?: string) =>
    reason === undefined
      ? 'The setup could not be exported'
      : `The setup could not be exported: ${reason}`,
  confirmTitle: 'Restore this setup?',
  /** "3 units, 36 zone names, 8 partitions" */
  summary: ({ units, zoneNames, partitions }: SetupSummary) =>
    [
      counted(units, 'unit', 'units'),
      counted(zoneNames, 'zone name', 'zone names'),
      counted(partitions, 'partition', 'partitions'),
    ].join(', '),
  summaryNote: 'Counted over the units in use.',
  replaces: (method: string, notificationsOn: boolean) =>
    `It replaces all five unit slots on this phone, hidden ones too, with their zones and ` +
    `partitions, and sets the sending method to ${method} and notifications ` +
    `${notificationsOn ? 'on' : 'off'}.`,
  exportedAt: (at: string) => `Exported ${at}`,
  unitsInUse: 'Units in use',
  cancel: 'Cancel',
  restore: 'Restore',
  restored: (summary: SetupSummary) => `Setup restored: ${BackupTexts.summary(summary)}`,
  restoreFailed: 'The setup could not be restored; nothing was changed',
  firstStart: 'Set up your unit',
  configureDevices: 'Configure Devices',
  restoreSetup: 'Restore setup',
  dismiss: 'Dismiss',
} as const;
