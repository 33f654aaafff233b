import { requireOptionalNativeModule } from 'expo';

/** The native side: resolves once every part of the SMS has left the phone. */
export interface SendSMSModule {
  sendNow(phone: string, msg: string): Promise<string>;
}

/** Null on iOS, on web and in a build without the module. */
export default requireOptionalNativeModule<SendSMSModule>('SendSMS');
