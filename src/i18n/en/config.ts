/** Configure Devices: a unit's name and SMS number, and the five unit slots. */
export const config = {
  title: 'Device Configuration',
  nameLabel: 'Device Name',
  numberLabel: 'Device Number',
  /** What the unit's number is; shown while the field is empty. */
  numberHint: "The unit's SIM number, 10 digits",
  /** Under the number field while it holds one of the first start's "111" to "555". */
  firstRunNumber: "A first-run placeholder: replace it with your unit's SIM number",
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
