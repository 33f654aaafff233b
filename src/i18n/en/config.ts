/** Configure Devices: a unit's name and SMS number, and the five unit slots. */
export const config = {
  title: 'Device Configuration',
  nameLabel: 'Device Name',
  numberLabel: 'Device Number',
  addAnotherUnit: 'Add Another Unit',
  addAnotherUnitLabel: 'Add another unit',
  removeUnitLabel: 'Remove {name}',
  /** The slot list's name for assistive technology. */
  slotsLabel: 'Units',
  linked: 'Device Linked Successfully',
  linkUpdated: 'Device Link Updated Successfully',
  saveFailed: 'Problem Saving Device',
  updateFailed: 'Problem Updating Device',
} as const;
