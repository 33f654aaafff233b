import { getServices } from '@/platform/registry';
import { maskPasswordCommand } from '@/log/password_mask';

/** The one way to the debug log. */
export const logger = {
  debug(text: string): void {
    getServices().log.write(maskPasswordCommand(text));
  },
};

/** What a caught value says, for the debug log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
