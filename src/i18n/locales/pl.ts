// Filled in by the translation; English until then.
import type { Catalogue } from '@/i18n/catalogue';
import { en } from '@/i18n/en';

export const pl: Catalogue = en;
