// The shape every language's texts take: the English catalogue's keys, each a text or, for a
// text with a count, its plural forms.
import type { en } from '@/i18n/en';

/** A text with a count: one form per plural category the language has ("other" always). */
export interface PluralText {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

type Shape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends { other: string }
      ? PluralText
      : Shape<T[K]>;
};

/** Every language's texts: a key missing or added, or a plural where English has a text, fails. */
export type Catalogue = Shape<typeof en>;
