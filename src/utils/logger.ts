import { getServices } from '../platform/registry';

const PASSWORD_COMMAND = /PIN=[\s\S]*/g;
const PASSWORD_MASK = 'PIN=********';

/** Hides the Wi-Fi password command: "PIN=" and everything after it on the line. */
export function maskPasswordCommand(text: string): string {
  return text.includes('PIN=') ? text.replace(PASSWORD_COMMAND, PASSWORD_MASK) : text;
}

/** The one way to the debug log. */
export const logger = {
  debug(text: string): void {
    getServices().log.write(maskPasswordCommand(text));
  },
};
