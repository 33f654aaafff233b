import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { en } from '@/i18n/en';
import type { SendCause, SendOutcome } from '@/models/send_outcome';
import { outcomeTold } from '@/repository/command_history';
import { smsRefusedForGood } from '@/link/sms_permission';

import { type Message, toldMessage } from '@/presentation/messages';
import { openSettingsAction } from '@/utils/open_settings_action';

export type { SendOutcome } from '@/models/send_outcome';

/** The four ways a send can end. */
export type OutcomeKind = SendOutcome['kind'];

const outcomeMessages: Readonly<Record<OutcomeKind, Message>> = {
  success: toldMessage(outcomeTold.success),
  failure: toldMessage(outcomeTold.failure),
  permissionRequest: toldMessage(outcomeTold.onAndroidSMSPermissionRequest),
  iOSWarning: toldMessage(outcomeTold.iOSWarning),
};

/**
 * A failed send's bar: its text, then why it failed and, given `retry`, a button that sends the
 * same again.
 */
export function failedSendMessage(message: Message, cause: SendCause, retry?: () => void): Message {
  const detail = en.outcomes.failedBecause[cause];
  if (retry === undefined) return { ...message, detail };
  return { ...message, detail, action: { label: en.outcomes.retry, onPress: retry } };
}

/**
 * The message of an outcome: a failure says why and offers `retry`; a permission Android no
 * longer asks for offers the app's settings.
 */
export function outcomeMessage(outcome: SendOutcome, retry?: () => void): Message {
  const message = outcomeMessages[outcome.kind];
  switch (outcome.kind) {
    case 'failure':
      return failedSendMessage(message, outcome.cause, retry);
    case 'permissionRequest':
      return smsRefusedForGood() ? { ...message, action: openSettingsAction } : message;
    case 'success':
    case 'iOSWarning':
      return message;
  }
}

/** Whether the commanded states may be stored after this outcome. */
export function outcomeKeepsStates(kind: OutcomeKind): boolean {
  switch (kind) {
    case 'success':
    case 'iOSWarning':
      return true;
    case 'failure':
    case 'permissionRequest':
      return false;
  }
}

/** A listener that hands each outcome of the sender to one handler. */
export function outcomeListener(onOutcome: (outcome: SendOutcome) => void): SMSResultListener {
  return {
    success: () => onOutcome({ kind: 'success' }),
    failure: (cause) => onOutcome({ kind: 'failure', cause }),
    onAndroidSMSPermissionRequest: () => onOutcome({ kind: 'permissionRequest' }),
    iOSWarning: () => onOutcome({ kind: 'iOSWarning' }),
  };
}
