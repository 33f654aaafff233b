/** The Home tab: the zone cards, the first-start line and the zone name screen. */
export const home = {
  zone: {
    armed: 'Armed',
    disarmed: 'Disarmed',
    rename: 'Rename {name}',
    send: 'Send {name}',
    /** The card's big circle, which arms or disarms the zone. */
    switch: '{name} switch',
    armNotSent: 'Arm not sent',
    disarmNotSent: 'Disarm not sent',
    /** A zone whose shown choice has not reached the unit: its stored state, then that choice. */
    pending: '{state} · {change}',
  },
  firstStart: {
    title: 'Set up your unit',
    intro: "Enter your unit's SIM number to start",
    configureDevices: 'Configure Devices',
    restoreSetup: 'Restore setup',
    dismiss: 'Dismiss',
  },
  zoneName: {
    title: 'Configure Zone',
    nameLabel: 'Zone Name',
    nameHint: 'Enter Zone Name',
    nameError: 'Zone name cannot be empty',
  },
} as const;
