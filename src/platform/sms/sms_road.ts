/** The two ways an Android build sends SMS: the app's own sender, or the message composer. */
export type SmsRoad = 'sender' | 'composer';

export interface BuiltRoad {
  road: SmsRoad;
  /** Why the road is not the one the build was configured for; absent when they agree. */
  note?: string;
}

/**
 * The SMS road of an Android build, from its manifest: the app's own sender needs SEND_SMS
 * there. The config's road is read again by parts of the build (expo-constants at Gradle's
 * pre-build), so a variable set for only part of it leaves the two disagreeing; the manifest's
 * road is then taken, and the note says so. With no module to ask (`declaresSendSms` null) the
 * config decides.
 */
export function androidSmsRoad(configured: unknown, declaresSendSms: boolean | null): BuiltRoad {
  const built: SmsRoad = configured === 'composer' ? 'composer' : 'sender';
  if (declaresSendSms === null) return { road: built };
  const road: SmsRoad = declaresSendSms ? 'sender' : 'composer';
  if (road === built) return { road };
  const manifest = declaresSendSms ? 'asks for SEND_SMS' : 'lacks SEND_SMS';
  return {
    road,
    note: `This build was configured for the SMS ${built} road, but its manifest ${manifest}: SMS goes by the ${road}`,
  };
}
