/** Why a send did not reach the unit, as far as the app knows. */
export type SendCause =
  'offUnitWifi' | 'unitDidNotAnswer' | 'composerNotSent' | 'smsNotSent' | 'timedOut';

/** The one outcome of one send. */
export type SendOutcome =
  | { kind: 'success' }
  | { kind: 'failure'; cause: SendCause }
  | { kind: 'permissionRequest' }
  | { kind: 'iOSWarning' };
