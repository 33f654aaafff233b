/** The Partitions tab and the partition configuration. */
export const partitions = {
  cardTitle: 'Partitions',
  sendPartition: 'Send partition',
  /** A partition row before the unit's partitions are read. */
  untitled: 'Partition',
  triggerMessage: 'Press and hold icon to \nDeactivate Alarm Trigger',
  panicActivate: 'Press and hold Panic button \nto Activate',
  panicDeactivate: 'Press and hold Panic button \nto Deactivate',
  panicTriggered: 'Panic Button Triggered',
  /** The panic image turned off: only the picture changed. */
  panicOffNotSent:
    'The unit was not told. To stop its alarm, press and hold the Deactivate Alarm Trigger icon',
  configure: {
    title: 'Configure Partition',
    nameLabel: 'Partition Name',
    nameHint: 'Enter Partition Name',
    nameError: 'Partition name cannot be empty',
    /** A zone's switch while the unit's zones are not read yet. */
    unnamedZone: 'AlarmZone {number}',
  },
} as const;
