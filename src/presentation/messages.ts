import { en } from '@/i18n/en';
import type { Tone, Told } from '@/models/command_record';
import type { MessageAction } from '@/utils/message_bar';
import { roles } from '@/utils/theme_roles';

/**
 * A message bar: background, text, the text colour when not its tone's, and an optional button.
 * Its texts are English, as the history keeps them; the bar shows them in the owner's language.
 */
export interface Message {
  color: string;
  text: string;
  textColor?: string;
  action?: MessageAction;
}

let openDeviceConfiguration: (() => void) | null = null;

/**
 * The main frame on screen says how "Set number" opens the device configuration; the returned
 * function takes that back, unless another frame has set its own meanwhile.
 */
export function onSetNumber(open: () => void): () => void {
  openDeviceConfiguration = open;
  return () => {
    if (openDeviceConfiguration === open) openDeviceConfiguration = null;
  };
}

/** Opens the device configuration, where the unit's number is set. */
const setNumberAction: MessageAction = {
  label: en.outcomes.setNumber,
  onPress: () => openDeviceConfiguration?.(),
};

export function successMessage(text: string): Message {
  return { color: roles.success, text };
}

export function failureMessage(text: string): Message {
  return { color: roles.failure, text };
}

export function warningMessage(text: string): Message {
  return { color: roles.warning, text, textColor: roles.onWarning };
}

const byTone: Readonly<Record<Tone, (text: string) => Message>> = {
  success: successMessage,
  failure: failureMessage,
  warning: warningMessage,
};

/** The message bar that tells this. */
export function toldMessage({ text, tone }: Told): Message {
  return byTone[tone](text);
}

/** A command whose free text holds a line break: nothing was sent. */
export const lineBreakRefused = failureMessage(en.outcomes.lineBreakRefused);

/** Messages of the Home and Partitions tabs; the main frame's notification switch shares the first. */
export const Messages = {
  noDeviceNumber: { ...failureMessage(en.outcomes.noDeviceNumber), action: setNumberAction },
  noOptionsSelected: warningMessage(en.outcomes.noOptionsSelected),
  problemSavingZone: failureMessage(en.outcomes.problemSavingZone),
  problemSavingPartition: failureMessage(en.outcomes.problemSavingPartition),
  partitionSaved: successMessage(en.outcomes.partitionSaved),
} as const satisfies Record<string, Message>;
