// The language the texts are shown in now. The display settings set it before the screens are
// drawn again; everything that words a text asks here at that moment.
import type { Catalogue } from '@/i18n/catalogue';
import { catalogueOf } from '@/i18n/catalogues';
import { primaryLanguage, type TextLanguage } from '@/i18n/languages';

interface Active {
  language: TextLanguage;
  catalogue: Catalogue;
  /** The tag Intl formats dates and plural forms with. */
  locale: string;
  /** The phone's clock; null: the language's usual one. */
  uses24HourClock: boolean | null;
}

let active: Active = {
  language: 'en',
  catalogue: catalogueOf('en'),
  locale: 'en-GB',
  uses24HourClock: null,
};

/** The texts in the language shown now. */
export function texts(): Catalogue {
  return active.catalogue;
}

export function activeLanguage(): TextLanguage {
  return active.language;
}

export function activeLocale(): string {
  return active.locale;
}

export function activeClock(): boolean | null {
  return active.uses24HourClock;
}

/**
 * Shows the texts in this language from now on. Dates follow the phone's own tag where it is of
 * the same language ("en-US" dates for English on an American phone), else the language's.
 */
export function setActiveLanguage(
  language: TextLanguage,
  phoneTags: readonly string[],
  uses24HourClock: boolean | null,
): void {
  active = {
    language,
    catalogue: catalogueOf(language),
    locale: localeFor(language, phoneTags),
    uses24HourClock,
  };
}

function localeFor(language: TextLanguage, phoneTags: readonly string[]): string {
  if (language === 'en-XA') return 'en-GB';
  const own = phoneTags.find((tag) => primaryLanguage(tag) === primaryLanguage(language));
  if (own !== undefined && isSupportedLocale(own)) return own;
  return language === 'en' ? 'en-GB' : language;
}

function isSupportedLocale(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}
