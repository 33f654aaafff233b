import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { outcomeTold } from '@/repository/command_history';
import { smsRefusedForGood } from '@/link/sms_permission';

import { type Message, toldMessage } from '@/presentation/messages';
import { openSettingsAction } from '@/utils/open_settings_action';

/** The four ways a send can end, as the sender reports them. */
export type SendOutcome = 'success' | 'failure' | 'permissionRequest' | 'iOSWarning';

export const outcomeMessages: Readonly<Record<SendOutcome, Message>> = {
  success: toldMessage(outcomeTold.success),
  failure: toldMessage(outcomeTold.failure),
  permissionRequest: toldMessage(outcomeTold.onAndroidSMSPermissionRequest),
  iOSWarning: toldMessage(outcomeTold.iOSWarning),
};

/** The message of an outcome; a permission Android no longer asks for offers the app's settings. */
export function outcomeMessage(outcome: SendOutcome): Message {
  const message = outcomeMessages[outcome];
  if (outcome !== 'permissionRequest' || !smsRefusedForGood()) return message;
  return { ...message, action: openSettingsAction };
}

/** Whether the commanded states may be stored after this outcome. */
export function outcomeKeepsStates(outcome: SendOutcome): boolean {
  switch (outcome) {
    case 'success':
    case 'iOSWarning':
      return true;
    case 'failure':
    case 'permissionRequest':
      return false;
  }
}

/** A listener that hands each of the sender's four outcomes to one handler. */
export function outcomeListener(onOutcome: (outcome: SendOutcome) => void): SMSResultListener {
  return {
    success: () => onOutcome('success'),
    failure: () => onOutcome('failure'),
    onAndroidSMSPermissionRequest: () => onOutcome('permissionRequest'),
    iOSWarning: () => onOutcome('iOSWarning'),
  };
}
