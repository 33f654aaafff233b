/** The outcome of one send, delivered to the listener that was set when that send began. */
export interface SMSResultListener {
  success(): void;
  failure(): void;
  onAndroidSMSPermissionRequest(): void;
  iOSWarning(): void;
}
