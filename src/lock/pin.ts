/** A PIN has 4 to 8 digits (0 to 9). */
export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 8;

/** What a PIN field keeps of a typed or pasted text, and what it had to leave out. */
export interface PinInput {
  pin: string;
  /** none; non-digits (letters, spaces, signs) left out; digits past the eighth left out. */
  dropped: 'none' | 'non-digits' | 'too-long';
}

/** The digits of the text, at most 8 of them; pasting "12 34" keeps "1234". */
export function pinInput(text: string): PinInput {
  const digits = text.replace(/[^0-9]/g, '');
  const pin = digits.slice(0, PIN_MAX_DIGITS);
  if (digits.length > PIN_MAX_DIGITS) return { pin, dropped: 'too-long' };
  return { pin, dropped: digits.length < text.length ? 'non-digits' : 'none' };
}

/** Whether the text is a whole PIN: 4 to 8 digits and nothing else. */
export function isWholePin(text: string): boolean {
  return new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`).test(text);
}
