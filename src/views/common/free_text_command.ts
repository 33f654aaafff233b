import { LineBreakInCommandError } from '@/link/commands';
import { logger } from '@/link/logger';
import { lineBreakRefused } from '@/presentation/messages';
import { showMessage } from '@/views/common/show_message';

/**
 * Builds a command from a free text (a name, the Wi-Fi password). A text with a line break is
 * refused: logged, shown as a red message bar when `showRefusal`, and there is nothing to send.
 */
export function buildFreeTextCommand(build: () => string, showRefusal = true): string | undefined {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof LineBreakInCommandError)) throw error;
    logger.debug(error.message);
    if (showRefusal) showMessage(lineBreakRefused);
    return undefined;
  }
}
