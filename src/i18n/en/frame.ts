/** The main frame: its app bar, bottom tabs and side menu, and the pushed screens' app bar. */
export const frame = {
  tabs: {
    home: 'Home',
    partitions: 'Partitions',
  },
  appBar: {
    openMenu: 'Open menu',
    sendingMethod: 'Sending method',
    wifi: 'Wi-Fi',
    sms: 'SMS',
    notifications: 'Notifications',
  },
  menu: {
    /** Under the unit's name while the method is Wi-Fi. */
    wifiConnected: '🔒\n\u2705Connected to Kavric WiFi unit',
    wifiNotConnected: '🔒\n\u2757\uFE0FNot Connected to Kavric WiFi unit',
    configureDevices: 'Configure Devices',
    wifiConfiguration: 'Wifi Configuration',
    aboutApp: 'About App',
    aboutAppHint: 'Product operation guide',
    privacyPolicy: 'Privacy Policy',
    history: 'History',
    backupRestore: 'Backup & restore',
    /** The shade beside the open menu, which closes it. */
    close: 'Close drawer',
  },
} as const;
