// The preview: the Android sender and the iOS composer of the simulated phone.
import { phoneState, postToPhone } from '@/platform/preview/phone_client';
import type { ApiAnswer } from '@/platform/preview/phone_client';
import { rememberingRefusal } from '@/platform/sms/android_sender';
import type { SmsError, SmsService } from '@/platform/sms/types';

function field(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value: unknown = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

class PreviewSmsError extends Error implements SmsError {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The text the server answered with under `key`, or the error the native side would raise. */
function replyText(answer: ApiAnswer, key: string): string {
  switch (answer.kind) {
    case 'failed':
      throw new PreviewSmsError(answer.reason, 'E_SMS_UNAVAILABLE');
    case 'ok': {
      const text = field(answer.body, answer.status === 200 ? key : 'message');
      if (answer.status === 200 && text !== undefined) return text;
      throw new PreviewSmsError(
        text ?? `SMS service answered ${answer.status}`,
        field(answer.body, 'code') ?? 'E_SMS_FAILED',
      );
    }
  }
}

export const smsService: SmsService = {
  android: {
    ...rememberingRefusal(async (phone, msg) =>
      replyText(await postToPhone('/api/phone/sms', { phone, msg }), 'reply'),
    ),
    permissionGranted: async () => phoneState().smsPermission === 'granted',
  },
  ios: {
    compose: async (msg, recipients) =>
      replyText(await postToPhone('/api/phone/composer', { msg, recipients }), 'result'),
  },
};
