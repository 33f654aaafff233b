import { rememberingRefusal } from '@/platform/sms/android_sender';
import type { SmsService } from '@/platform/sms/types';

export interface SentSms {
  road: 'android' | 'ios';
  phone: string;
  msg: string;
}

/**
 * How the phone answers one message. Android's sender resolves with its reply (the message went
 * out) or rejects with the module's error; the composer resolves with how it closed ("sent",
 * "cancelled", …) or rejects when it cannot open.
 */
export type SmsAnswer = () => Promise<string>;

export interface NodeSmsOptions {
  /** "refused" makes the Android sender answer as a phone without the SMS permission. */
  permission?: 'granted' | 'refused';
  /** False: a build without the app's Android SMS module. */
  androidModule?: boolean;
}

export interface NodeSms extends SmsService {
  /** Every message that went out: taken by the Android sender, or sent from the composer. */
  readonly outbox: SentSms[];
  /** Every message handed to the sender or the composer, in order, whatever came of it. */
  readonly handedOver: SentSms[];
  /** Answers for the coming messages on each road, taken in turn. */
  readonly androidAnswers: SmsAnswer[];
  readonly composerAnswers: SmsAnswer[];
  /** How each road answers once its list is used up; both send everything unless changed. */
  otherwise: { android: SmsAnswer; composer: SmsAnswer };
}

const PERMISSION_REFUSED = () =>
  Promise.reject(Object.assign(new Error('Permission Not Set'), { code: 'ERR_SMS_PERMISSION' }));

/** SMS for Node callers: nothing leaves the machine; what went out lands in `outbox`. */
export function createNodeSmsService(options: NodeSmsOptions = {}): NodeSms {
  const service: NodeSms = {
    outbox: [],
    handedOver: [],
    androidAnswers: [],
    composerAnswers: [],
    otherwise: {
      android: options.permission === 'refused' ? PERMISSION_REFUSED : async () => 'SMS sent',
      composer: async () => 'sent',
    },
    android:
      options.androidModule === false
        ? null
        : {
            ...rememberingRefusal(async (phone, msg) => {
              const sms: SentSms = { road: 'android', phone, msg };
              service.handedOver.push(sms);
              const reply = await (service.androidAnswers.shift() ?? service.otherwise.android)();
              service.outbox.push(sms);
              return reply;
            }),
            permissionGranted: async () => options.permission !== 'refused',
          },
    ios: {
      async compose(msg, recipients) {
        const messages = recipients.map((phone): SentSms => ({ road: 'ios', phone, msg }));
        service.handedOver.push(...messages);
        const result = await (service.composerAnswers.shift() ?? service.otherwise.composer)();
        if (result === 'sent') service.outbox.push(...messages);
        return result;
      },
    },
  };
  return service;
}
