/** Fixed texts of the device and Wi-Fi module configuration screens. */
export const DeviceConfigTexts = {
  title: 'Device Configuration',
  done: 'Done',
  nameLabel: 'Device Name',
  numberLabel: 'Device Number',
  nameEmpty: 'Device name cannot be empty',
  numberTooLong: "Number can't be more than 10 digits",
  numberNotTen: 'Number must be 10 digits',
  addAnotherUnit: 'Add Another Unit',
  // The slot list's name for assistive technology.
  slotsLabel: 'Units',
  linked: 'Device Linked Successfully',
  linkUpdated: 'Device Link Updated Successfully',
  saveFailed: 'Problem Saving Device',
  updateFailed: 'Problem Updating Device',
} as const;

export const WifiConfigTexts = {
  title: 'Wifi Module Configuration',
  done: 'Done',
  nameLabel: 'Device WiFi Name',
  nameHint: 'Set Device WiFi Name',
  passwordLabel: 'Wifi Password',
  passwordHint: 'Set Wifi Password',
  confirmLabel: 'Confirm Password',
  confirmHint: 'Confirm Wifi Password',
  nameEmpty: 'Name cannot be empty',
  nameTooLong: 'Name cannot be more than 20 characters',
  passwordTooShort: 'Password must be more than 8 characters long',
  passwordTooLong: 'Password cannot be more than 20 characters',
  passwordsDiffer: 'Passwords do not match',
  sendName: 'Send Wi-Fi name',
  sendPassword: 'Send Wi-Fi password',
} as const;
