// The pseudo-locale's texts: each English text in look-alike letters, 40 % longer, between marks,
// so a text that is not from the catalogue, or is cut off, stands out on screen.
import type { Catalogue } from '@/i18n/catalogue';

export const PSEUDO_OPEN = '⟦';
export const PSEUDO_CLOSE = '⟧';

const LOOK_ALIKES: Readonly<Record<string, string>> = {
  a: 'å',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'î',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'û',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Î',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Û',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

const GROWTH = 0.4;
const PADDING = '·';

/** One text in the pseudo-locale; {placeholders} and line breaks stay as they are. */
export function pseudoText(text: string): string {
  if (text === '') return text;
  const parts = text.split(/(\{\w+\}|\n)/);
  const shown = parts
    .map((part, index) =>
      index % 2 === 1 ? part : part.replace(/[A-Za-z]/g, (c) => LOOK_ALIKES[c] ?? c),
    )
    .join('');
  const letters = parts.filter((_, index) => index % 2 === 0).join('').length;
  return `${PSEUDO_OPEN}${shown}${PADDING.repeat(Math.ceil(letters * GROWTH))}${PSEUDO_CLOSE}`;
}

function pseudoOf(value: unknown): unknown {
  if (typeof value === 'string') return pseudoText(value);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, pseudoOf(each)]));
}

/** The whole catalogue in the pseudo-locale. */
export function pseudoCatalogue(english: Catalogue): Catalogue {
  return pseudoOf(english) as Catalogue;
}
