import { ColorsUtil } from '@/utils/colors_util';
import type { MessageAction } from '@/utils/message_bar';

/** A message bar: background, text, the text colour when not white, and an optional button. */
export interface Message {
  color: string;
  text: string;
  textColor?: string;
  action?: MessageAction;
}

export function failureMessage(text: string): Message {
  return { color: ColorsUtil.failure, text };
}

export function warningMessage(text: string): Message {
  return { color: ColorsUtil.warning, text, textColor: ColorsUtil.black };
}

/** A command whose free text holds a line break: nothing was sent. */
export const lineBreakRefused = failureMessage('Command Not Sent: Text Holds a Line Break');

/** Messages of the Home and Partitions tabs. */
export const Messages = {
  noDeviceNumber: failureMessage('Please set Device number'),
  noOptionsSelected: warningMessage('No Options Selected'),
  problemSavingZone: failureMessage('Problem Saving Zone'),
  problemSavingPartition: failureMessage('Problem Saving Partition'),
  partitionSaved: { color: ColorsUtil.success, text: 'Partition Saved Successfully' },
} as const satisfies Record<string, Message>;
