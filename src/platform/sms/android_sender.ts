import { toSmsError } from '@/platform/sms/sms_error';
import type { AndroidSmsSender } from '@/platform/sms/types';

/** The native sender's error code when Android no longer shows the SMS permission prompt. */
export const REFUSED_FOR_GOOD_CODE = 'E_PERMISSION_BLOCKED';

/** An Android sender that remembers whether its last answer was a refusal for good. */
export function rememberingRefusal(sendNow: AndroidSmsSender['sendNow']): AndroidSmsSender {
  let refusedForGood = false;
  return {
    async sendNow(phone, msg) {
      try {
        const reply = await sendNow(phone, msg);
        refusedForGood = false;
        return reply;
      } catch (caught) {
        const error = toSmsError(caught);
        refusedForGood = error.code === REFUSED_FOR_GOOD_CODE;
        throw error;
      }
    },
    refusedForGood: () => refusedForGood,
  };
}
