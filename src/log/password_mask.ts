// The one mask of the Wi-Fi password command, for the app's debug log, the preview server's
// output, panel and event stream, and the emulated unit's printout.

/** "PIN=" and the whole rest of its line: up to a line feed, as the unit reads a line, so a CR,
 * U+2028 or U+2029 in the password is masked with the rest of it. */
const PASSWORD_COMMAND = /PIN=[^\n]*/g;

/** What is shown in place of the Wi-Fi password. */
export const MASKED_PASSWORD = '********';

const MASKED_PASSWORD_COMMAND = `PIN=${MASKED_PASSWORD}`;

/** The text with every Wi-Fi password command in it masked. */
export function maskPasswordCommand(text: string): string {
  return text.replace(PASSWORD_COMMAND, MASKED_PASSWORD_COMMAND);
}
