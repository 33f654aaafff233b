import { requireOptionalNativeModule } from 'expo';
import * as SMS from 'expo-sms';
import { Platform } from 'react-native';

import { rememberingRefusal } from '@/platform/sms/android_sender';
import type { AndroidSmsSender, SmsService } from '@/platform/sms/types';

/** The app's own Android module (modules/), absent from builds that lack it. */
interface SendSmsModule {
  sendNow(phone: string, msg: string): Promise<string>;
}

function androidSender(): AndroidSmsSender | null {
  if (Platform.OS !== 'android') return null;
  const native = requireOptionalNativeModule<SendSmsModule>('SendSMS');
  if (native === null) return null;
  return rememberingRefusal((phone, msg) => native.sendNow(phone, msg));
}

export const smsService: SmsService = {
  android: androidSender(),
  ios: {
    // Resolves when the composer closes, whether the user sent or cancelled.
    async compose(msg, recipients) {
      const { result } = await SMS.sendSMSAsync(recipients, msg);
      return result;
    },
  },
};
