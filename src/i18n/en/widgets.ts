/** Texts of the widgets many screens share. */
export const widgets = {
  switchOn: 'ON',
  switchOff: 'OFF',
  loading: 'Loading',
  sendSms: 'Send SMS',
  /** The unit a tab's commands go to, read aloud. */
  selectedUnit: 'Selected unit: {name}',
  /** The unit line's button, and the title of the list of units it opens. */
  chooseUnit: 'Choose a unit',
  panicButton: 'Panic button',
  activate: 'Activate',
  deactivate: 'Deactivate',
  cancelTrigger: 'Deactivate alarm trigger',
  cancelTriggerAction: 'Deactivate Alarm Trigger',
  editPartition: 'Edit {title}',
  /** The side menu's foot; {maker} is the maker's name, drawn in its own colours. */
  credit: 'Kavric App by {maker}',
  makerLogo: 'MorvanLisk',
} as const;
