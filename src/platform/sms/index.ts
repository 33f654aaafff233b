import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import * as SMS from 'expo-sms';
import { Platform } from 'react-native';

import { rememberingRefusal } from '@/platform/sms/android_sender';
import { androidSmsRoad } from '@/platform/sms/sms_road';
import type { SmsService } from '@/platform/sms/types';

/** The app's own Android module (modules/), absent from builds that lack it. */
interface SendSmsModule {
  sendNow(phone: string, msg: string): Promise<string>;
  declaresSendSms(): boolean;
}

const native =
  Platform.OS === 'android' ? requireOptionalNativeModule<SendSmsModule>('SendSMS') : null;

/** The SMS road of this build: on Android, the one its manifest allows. */
export const builtSmsRoad = androidSmsRoad(
  Constants.expoConfig?.extra?.smsRoad,
  native?.declaresSendSms() ?? null,
);

export const smsService: SmsService = {
  android: native && rememberingRefusal((phone, msg) => native.sendNow(phone, msg)),
  roadNote: builtSmsRoad.note,
  ios: {
    // Resolves when the composer closes, whether the user sent or cancelled.
    async compose(msg, recipients) {
      const { result } = await SMS.sendSMSAsync(recipients, msg);
      return result;
    },
  },
};
