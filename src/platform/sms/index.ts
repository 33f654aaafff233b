import Constants from 'expo-constants';
import * as SMS from 'expo-sms';
import { PermissionsAndroid } from 'react-native';

import { rememberingRefusal } from '@/platform/sms/android_sender';
import { sendSmsModule } from '@/platform/sms/native_module';
import { androidSmsRoad } from '@/platform/sms/sms_road';
import type { SmsService } from '@/platform/sms/types';

const native = sendSmsModule;

/** The SMS road of this build: on Android, the one its manifest allows. */
export const builtSmsRoad = androidSmsRoad(
  Constants.expoConfig?.extra?.smsRoad,
  native?.declaresSendSms() ?? null,
);

export const smsService: SmsService = {
  android: native && {
    ...rememberingRefusal((phone, msg) => native.sendNow(phone, msg)),
    // The system's own answer, asking nothing: a widget may then send without a screen.
    permissionGranted: () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.SEND_SMS),
  },
  roadNote: builtSmsRoad.note,
  ios: {
    // Resolves when the composer closes, whether the user sent or cancelled.
    async compose(msg, recipients) {
      const { result } = await SMS.sendSMSAsync(recipients, msg);
      return result;
    },
  },
};
