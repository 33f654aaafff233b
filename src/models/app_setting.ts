/**
 * A value the app keeps in app_setting_table under a fixed key: what it reads as while unset,
 * and how it is written as text. Declare each setting as one `export const` at the bottom.
 */
export interface AppSetting<T> {
  readonly key: string;
  readonly unset: T;
  parse(stored: string): T;
  format(value: T): string;
}

/** A yes/no setting, stored as "1" or "0"; unset reads as no. */
export function flagSetting(key: string): AppSetting<boolean> {
  return {
    key,
    unset: false,
    parse: (stored) => stored === '1',
    format: (value) => (value ? '1' : '0'),
  };
}

// The settings, one line each.
/** The user has closed Home's "Set up your unit" line for good. */
export const firstStartLineDismissed = flagSetting('first_start_line_dismissed');
