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
