/** The outcome of one send, delivered to the listener current when it is known. */
export interface SMSResultListener {
  success(): void;
  failure(): void;
  onAndroidSMSPermissionRequest(): void;
  iOSWarning(): void;
}
