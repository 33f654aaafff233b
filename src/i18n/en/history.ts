/** The History screen. */
export const history = {
  title: 'History',
  filter: {
    /** The accessible name of the row of unit chips. */
    label: 'Unit',
    allUnits: 'All units',
  },
  empty: 'No command has been sent yet.',
  emptyForUnit: 'No command has been sent to this unit.',
  today: 'Today',
  yesterday: 'Yesterday',
  awaitingOutcome: 'Awaiting outcome',
  /** A row read aloud: its time, action, unit, road and outcome. */
  rowLabel: '{time}, {action}, {unit}, {road}, {outcome}',
  /** Under the action: the unit's name, then the road. */
  roadAfterUnit: ' · {road}',
  roads: {
    wifi: 'Wi-Fi',
    sms: 'SMS',
    composer: 'iOS composer',
  },
  clear: {
    button: 'Clear history',
    question: 'Clear the whole history? Every record, of every unit, is deleted.',
    confirm: 'Clear',
    done: 'History cleared',
    failed: 'Problem Clearing History',
  },
  notRead: 'Problem Reading History',
} as const;
