import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/** The app's own Android module (modules/send-sms). */
export interface SendSmsModule {
  sendNow(phone: string, msg: string): Promise<string>;
  /** Whether the installed manifest asks for SEND_SMS. */
  declaresSendSms(): boolean;
  /** True when local network access is allowed, asking for it if need be; never rejects. */
  allowLocalNetwork(): Promise<boolean>;
}

/** Null off Android and in builds that lack the module. */
export const sendSmsModule =
  Platform.OS === 'android' ? requireOptionalNativeModule<SendSmsModule>('SendSMS') : null;
