/** The error a native SMS sender reports: its message and code as given by the platform. */
export interface SmsError {
  message: string;
  code?: string;
}

/** Android: the app's own native sender ("sendNow" with phone and msg). */
export interface AndroidSmsSender {
  /** Resolves with the sender's text reply; rejects with an SmsError. */
  sendNow(phone: string, msg: string): Promise<string>;
  /**
   * Whether the last send was refused because Android no longer shows the SMS permission
   * prompt, so only the app's settings can allow it. Absent where that cannot happen.
   */
  refusedForGood?(): boolean;
  /** Whether the SMS permission is granted now, asking nothing. Absent: not known, as not granted. */
  permissionGranted?(): Promise<boolean>;
}

/** iOS: the system message composer. */
export interface SmsComposer {
  /** Resolves with the composer's result text ("sent", "cancelled", …) when it closes. */
  compose(msg: string, recipients: string[]): Promise<string>;
}

export interface SmsService {
  /** Null when the native module is missing from the build. */
  android: AndroidSmsSender | null;
  ios: SmsComposer;
  /** Set when the build sends SMS another way than it was configured for, saying why. */
  roadNote?: string;
}
