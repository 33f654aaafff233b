import type { SendCause } from '@/models/send_outcome';

/** The outcome of one send, delivered to the listener that was set when that send began. */
export interface SMSResultListener {
  success(): void;
  /** `cause`: why, as far as the app knows. */
  failure(cause: SendCause): void;
  onAndroidSMSPermissionRequest(): void;
  iOSWarning(): void;
}
