// The Wi-Fi password command must never reach a log or the panel in the clear.
const PASSWORD_COMMAND = /PIN=(.*)/;
const MASK = '••••';

/** Masks the password of every "PIN=…" command in a text. */
export function maskSecrets(text: string): string {
  return text.replace(new RegExp(PASSWORD_COMMAND.source, 'g'), `PIN=${MASK}`);
}

/** Masks a received line and any echo of its password in the line's meaning. */
export function maskUnitLine(line: string, meaning: string): { line: string; meaning: string } {
  const password = PASSWORD_COMMAND.exec(line)?.[1];
  if (password === undefined) return { line, meaning };
  return {
    line: maskSecrets(line),
    meaning: maskSecrets(password === '' ? meaning : meaning.split(password).join(MASK)),
  };
}
