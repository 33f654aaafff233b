/** Fixed texts of the Partitions tab and the partition configuration. */
export const PartitionsTexts = {
  cardTitle: 'Partitions',
  triggerMessage: 'Press and hold icon to \nDeactivate Alarm Trigger',
  panicMessagePrefix: 'Press and hold Panic button \nto ',
  panicDeactivate: 'Deactivate',
  panicActivate: 'Activate',
  panicTriggered: 'Panic Button Triggered',
  defaultTitlePrefix: 'Partition ',
  configureTitle: 'Configure Partition',
  nameLabel: 'Partition Name',
  nameHint: 'Enter Partition Name',
  nameError: 'Partition name cannot be empty',
  unnamedZonePrefix: 'AlarmZone ',
  back: 'Back',
  save: 'Save',
} as const;
