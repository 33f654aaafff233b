import type { SmsService } from '@/platform/sms/types';

export interface SentSms {
  road: 'android' | 'ios';
  phone: string;
  msg: string;
}

export interface NodeSmsOptions {
  /** "refused" makes the Android sender answer as a phone without the SMS permission. */
  permission?: 'granted' | 'refused';
}

/** SMS for Node callers: nothing leaves the machine, every message lands in `outbox`. */
export function createNodeSmsService(
  options: NodeSmsOptions = {},
): SmsService & { outbox: SentSms[] } {
  const outbox: SentSms[] = [];
  return {
    outbox,
    android: {
      async sendNow(phone, msg) {
        if (options.permission === 'refused') {
          throw Object.assign(new Error('Permission Not Set'), { code: 'ERR_SMS_PERMISSION' });
        }
        outbox.push({ road: 'android', phone, msg });
        return 'SMS sent';
      },
    },
    ios: {
      async compose(msg, recipients) {
        for (const phone of recipients) outbox.push({ road: 'ios', phone, msg });
        return 'sent';
      },
    },
  };
}
