import { toldDuring } from '@/repository/command_history';
import { LineBreakInCommandError } from '@/link/commands';
import type { SentCommand } from '@/link/command_words';
import { logger } from '@/log/logger';
import type { Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';
import { lineBreakRefused, type Message } from '@/presentation/messages';
import { WidgetUtil } from '@/utils/widget_util';
import { showMessage } from '@/views/common/show_message';

/** The send a command is built for, which its refusal is recorded as. */
export interface CommandAttempt {
  sent: SentCommand;
  device: Device;
  method: SendingMethod;
  /** Keeps the refusal beside the screen's control, after its bar. */
  keepRefusal?(message: Message): void;
}

/**
 * Builds a command from a free text (a name, the Wi-Fi password). A text with a line break is
 * refused: logged, and for a command built to be sent (`attempt`) shown as a red message bar
 * and recorded in the history, then kept where the attempt says; there is nothing to send.
 */
export function buildFreeTextCommand(
  build: () => string,
  attempt?: CommandAttempt,
): string | undefined {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof LineBreakInCommandError)) throw error;
    logger.debug(error.message);
    if (attempt === undefined) return undefined;
    const told = toldDuring(showMessage, lineBreakRefused);
    if (told !== undefined) {
      WidgetUtil.recordRefused(attempt.sent, attempt.device, attempt.method, told);
    }
    attempt.keepRefusal?.(lineBreakRefused);
    return undefined;
  }
}
