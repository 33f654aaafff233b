/** The Wi-Fi module screen: the network name and password the unit's module takes. */
export const wifi = {
  title: 'Wifi Module Configuration',
  nameLabel: 'Device WiFi Name',
  nameHint: 'Set Device WiFi Name',
  passwordLabel: 'Wifi Password',
  passwordHint: 'Set Wifi Password',
  confirmLabel: 'Confirm Password',
  confirmHint: 'Confirm Wifi Password',
  sendName: 'Send Wi-Fi name',
  sendPassword: 'Send Wi-Fi password',
  /** Read out in place of a send button while its command is on its way. */
  sending: 'Sending',
} as const;
