import { LANGUAGES, type Language } from '@/i18n/languages';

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

/** A text kept as written; unset reads as empty. */
export function textSetting(key: string): AppSetting<string> {
  return { key, unset: '', parse: (stored) => stored, format: (value) => value };
}

/** One of a fixed set of words; anything else stored reads as the unset one. */
export function choiceSetting<T extends string>(
  key: string,
  unset: T,
  choices: readonly T[],
): AppSetting<T> {
  return {
    key,
    unset,
    parse: (stored) => choices.find((choice) => choice === stored) ?? unset,
    format: (value) => value,
  };
}

/** The app's language: the phone's, or one the owner chose. */
export type LanguageChoice = 'system' | Language;
/** High contrast: as the phone's setting says, or always on or off. */
export type ContrastChoice = 'system' | 'on' | 'off';
export const CONTRAST_CHOICES: readonly ContrastChoice[] = ['system', 'on', 'off'];

// The settings, one line each.
/** The user has closed Home's "Set up your unit" line for good. */
export const firstStartLineDismissed = flagSetting('first_start_line_dismissed');
export const languageChoice = choiceSetting<LanguageChoice>('language', 'system', [
  'system',
  ...LANGUAGES,
]);
export const contrastChoice = choiceSetting<ContrastChoice>(
  'high_contrast',
  'system',
  CONTRAST_CHOICES,
);
/** The secret the app's own shortcuts and widget links carry; empty until the first is set. */
export const homeScreenToken = textSetting('home_screen_token');
