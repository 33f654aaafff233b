// Every language's catalogue, and the pseudo-locale's, made from English on first use.
import type { Catalogue } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import type { Language, TextLanguage } from '@/i18n/languages';
import { pseudoCatalogue } from '@/i18n/pseudo';

const catalogues: Readonly<Record<Language, Catalogue>> = {
  en,
  es: en,
  'pt-BR': en,
  fr: en,
  de: en,
  it: en,
  nl: en,
  pl: en,
  tr: en,
  ru: en,
  ar: en,
};

let pseudo: Catalogue | null = null;

export function catalogueOf(language: TextLanguage): Catalogue {
  if (language !== 'en-XA') return catalogues[language];
  return (pseudo ??= pseudoCatalogue(en));
}
