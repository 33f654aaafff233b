import { en } from '@/i18n/en';
import type { Told } from '@/models/command_record';
import type { BarMessage, MessageAction } from '@/utils/message_bar';

/**
 * A message bar: its kind, English texts (as the history keeps them; the bar shows them in the
 * owner's language) and an optional button.
 */
export type Message = BarMessage;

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
  return { kind: 'success', text };
}

export function failureMessage(text: string): Message {
  return { kind: 'failure', text };
}

export function warningMessage(text: string): Message {
  return { kind: 'warning', text };
}

/** The message bar that tells this. */
export function toldMessage({ text, tone }: Told): Message {
  return { kind: tone, text };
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
