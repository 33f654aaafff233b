// Every language's catalogue, and the pseudo-locale's, made from English on first use.
import type { Catalogue } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import type { Language, TextLanguage } from '@/i18n/languages';
import { ar } from '@/i18n/locales/ar';
import { de } from '@/i18n/locales/de';
import { es } from '@/i18n/locales/es';
import { fr } from '@/i18n/locales/fr';
import { it } from '@/i18n/locales/it';
import { nl } from '@/i18n/locales/nl';
import { pl } from '@/i18n/locales/pl';
import { ptBR } from '@/i18n/locales/pt-BR';
import { ru } from '@/i18n/locales/ru';
import { tr } from '@/i18n/locales/tr';
import { pseudoCatalogue } from '@/i18n/pseudo';

/**
 * Looks up a language's texts in a table whose Record type makes a Language without a catalogue a
 * compile error; 'en-XA' stays out of the table and goes through a cache.
 */
const catalogues: Readonly<Record<Language, Catalogue>> = {
  en,
  es,
  'pt-BR': ptBR,
  fr,
  de,
  it,
  nl,
  pl,
  tr,
  ru,
  ar,
};

/**
 * Null until 'en-XA' is first asked for; later calls get this same object back.
 */
let pseudo: Catalogue | null = null;

export function catalogueOf(language: TextLanguage): Catalogue {
  if (language !== 'en-XA') return catalogues[language];
  // Only 'en-XA' reaches this line.
  return (pseudo ??= pseudoCatalogue(en));
}
