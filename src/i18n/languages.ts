// The languages the app speaks, and which one a phone's language list picks.

export const LANGUAGES = [
  'en',
  'es',
  'pt-BR',
  'fr',
  'de',
  'it',
  'nl',
  'pl',
  'tr',
  'ru',
  'ar',
] as const;
export type Language = (typeof LANGUAGES)[number];

/** Android's pseudo-locale: every text marked and made longer, to find texts cut off or untranslated. */
export const PSEUDO_LANGUAGE = 'en-XA';
/** What the texts are shown in: one of the languages, or the pseudo-locale. */
export type TextLanguage = Language | typeof PSEUDO_LANGUAGE;

/** Each language named in its own words, as the language choice lists it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
  nl: 'Nederlands',
  pl: 'Polski',
  tr: 'Türkçe',
  ru: 'Русский',
  ar: 'العربية',
};

const RIGHT_TO_LEFT: ReadonlySet<TextLanguage> = new Set<TextLanguage>(['ar']);

export function isRightToLeft(language: TextLanguage): boolean {
  return RIGHT_TO_LEFT.has(language);
}

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** A tag's language alone, in small letters: "pt" of "pt-BR". */
export function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The first of the phone's languages the app speaks: the tag itself ("pt-BR"), else its language
 * alone ("pt", "pt-PT" and "es-MX" pick Portuguese (Brazil) and Spanish); English when none is.
 */
export function languageForTags(tags: readonly unknown[]): TextLanguage {
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    if (tag.toLowerCase() === PSEUDO_LANGUAGE.toLowerCase()) return PSEUDO_LANGUAGE;
    const exact = LANGUAGES.find((language) => language.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const same = LANGUAGES.find((language) => primaryLanguage(language) === primaryLanguage(tag));
    if (same) return same;
  }
  return 'en';
}
