/** Why a field's text is not taken, shown under the field. */
export const validation = {
  deviceNameEmpty: 'Device name cannot be empty',
  numberTooLong: "Number can't be more than 10 digits",
  numberNotTen: 'Number must be 10 digits',
  wifiNameEmpty: 'Name cannot be empty',
  wifiNameTooLong: 'Name cannot be more than 20 characters',
  passwordTooShort: 'Password must be at least 8 characters long',
  passwordTooLong: 'Password cannot be more than 20 characters',
  passwordsDiffer: 'Passwords do not match',
} as const;
