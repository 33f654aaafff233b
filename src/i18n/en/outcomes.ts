/**
 * What a send ended in, the message bars of the main frame, Home and Partitions, and the command
 * history's words for what a send did. The history keeps these in English.
 */
export const outcomes = {
  sent: 'Command Sent',
  problemSending: 'Problem Sending Command',
  permissionRequest: 'Command Not Sent on Permission Request',
  iOSWarning: 'Make sure the Command was sent',
  /** A send that had no outcome when the app last ended. */
  noAnswer: 'No Answer',
  lineBreakRefused: 'Command Not Sent: Text Holds a Line Break',
  localNetworkHint:
    'To reach the unit, allow Local Network for Kavric Alarm in Settings, then send again',
  noDeviceNumber: 'Please set Device number',
  setNumber: 'Set number',
  noOptionsSelected: 'No Options Selected',
  problemSavingZone: 'Problem Saving Zone',
  problemSavingPartition: 'Problem Saving Partition',
  partitionSaved: 'Partition Saved Successfully',
  problemSavingMethod: 'Problem Saving Method, \n\nPlease try again',
  notificationsOn: 'Notifications ON',
  notificationsOff: 'Notifications OFF',
  notificationNotUpdated: 'Notification Status Not Updated',
  wifiConfigurationUnsuccessful: 'Wifi device configuration unsuccessful',
  /** Offered on a failed send's bar: the same send once more. */
  retry: 'Retry',
  /** Why a send failed, the second line of its bar. */
  failedBecause: {
    offUnitWifi: "Join the unit's Wi-Fi, or switch to SMS",
    unitDidNotAnswer: 'The unit did not answer on its Wi-Fi',
    composerNotSent: 'The message was not sent from Messages',
    smsNotSent: 'The phone could not send the SMS',
    timedOut: 'No outcome in time: the send was given up',
  },
  /** What a send did, as the command history lists it. */
  commandWords: {
    zoneArmed: 'Zone {zone} armed',
    zonesArmed: 'Zones {zones} armed',
    zoneDisarmed: 'Zone {zone} disarmed',
    zonesDisarmed: 'Zones {zones} disarmed',
    /** A send that arms some zones and disarms others. */
    zoneArmedZoneDisarmed: 'Zone {armed} armed; Zone {disarmed} disarmed',
    zoneArmedZonesDisarmed: 'Zone {armed} armed; Zones {disarmed} disarmed',
    zonesArmedZoneDisarmed: 'Zones {armed} armed; Zone {disarmed} disarmed',
    zonesArmedZonesDisarmed: 'Zones {armed} armed; Zones {disarmed} disarmed',
    /** How the history worded a partition before it named it; its older rows still read so. */
    partition: 'Partition {partition} sent',
    /** A partition by the name the owner gave it. */
    partitionNamed: '{name} sent',
    panic: 'Panic',
    cancelTrigger: 'Alarm trigger cancelled',
    notificationsOn: 'Notifications on',
    notificationsOff: 'Notifications off',
    zoneName: 'Zone {zone} renamed to {name}',
    wifiName: 'Wi-Fi name sent',
    wifiPassword: 'Wi-Fi password sent',
  },
} as const;
