// The rules the configuration forms judge their texts by; a restored setup is judged by the same.

/** A unit's phone number has exactly this many characters once it is set. */
export const DEVICE_NUMBER_LENGTH = 10;
/** The longest Wi-Fi network name or password the unit's module takes. */
export const WIFI_TEXT_MAX_LENGTH = 20;
/** The shortest Wi-Fi password the unit's module takes. */
export const PASSWORD_MIN_LENGTH = 8;

/** A name or a Wi-Fi text must not be empty; a single blank counts. */
export function isFilled(text: string): boolean {
  return text.length > 0;
}

/**
 * The longest name a field takes (a zone, partition, unit or Wi-Fi name; the Wi-Fi name shows its
 * own error past 20), in UTF-16 code units: a zone's rename command, "/zn12#" and the name, then
 * fits one SMS in any alphabet (70 units).
 */
export const NAME_MAX_LENGTH = 64;

/**
 * Where the unit may end a line: the line and paragraph separators (LF, VT, FF, CR, FS, GS, RS,
 * NEL, U+2028, U+2029).
 */
const LINE_BREAK = /[\n\v\f\r\x1c-\x1e\x85\u2028\u2029]/;
/** The control characters (C0, DEL, C1), most line breaks among them. */
const CONTROL = /[\0-\x1f\x7f-\x9f]/;
const NOT_IN_A_LINE = /[\0-\x1f\x7f-\x9f\u2028\u2029]/g;

export function holdsLineBreak(text: string): boolean {
  return LINE_BREAK.test(text);
}

/** The text's first control character, if it holds one. */
export function firstControlCharacter(text: string): string | undefined {
  return CONTROL.exec(text)?.[0];
}

/** Whether the text stays one line for the unit: no line break and no other control character. */
export function isOneLine(text: string): boolean {
  return !holdsLineBreak(text) && firstControlCharacter(text) === undefined;
}

/** The text as a single-line field keeps it: line breaks and control characters taken out. */
export function asOneLine(text: string): string {
  return text.replace(NOT_IN_A_LINE, '');
}
