// `tsx scripts/check_catalogue.ts` (in `npm run lint`): fails when a language's text has other
// {placeholders} than the English one. Missing and extra keys are the type check's to find.
import { catalogueOf } from '@/i18n/catalogues';
import { LANGUAGES } from '@/i18n/languages';

const PLACEHOLDER = /\{(\w+)\}/g;
const COUNT = 'count';

function names(text: string): Set<string> {
  return new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? ''));
}

function same(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((name) => b.has(name));
}

function show(set: Set<string>): string {
  return set.size === 0 ? 'none' : [...set].map((name) => `{${name}}`).join(' ');
}

function leaves(value: unknown, path: string, into: Map<string, unknown>): Map<string, unknown> {
  if (typeof value === 'object' && value !== null && !('other' in value))
    for (const [key, each] of Object.entries(value))
      leaves(each, path ? `${path}.${key}` : key, into);
  else into.set(path, value);
  return into;
}

/**
 * Each text whose placeholders differ from the English text's. A form of a text with a count may
 * leave out {count} (Arabic's "one" and "two" say the number in words) but no other placeholder.
 */
export function placeholderFaults(english: unknown, other: unknown, language: string): string[] {
  const faults: string[] = [];
  const theirs = leaves(other, '', new Map());
  for (const [path, text] of leaves(english, '', new Map())) {
    const translated = theirs.get(path);
    if (typeof text === 'string') {
      if (typeof translated !== 'string') continue;
      const want = names(text);
      const got = names(translated);
      if (!same(want, got))
        faults.push(`${language} ${path}: ${show(got)}, English has ${show(want)}`);
      continue;
    }
    const want = new Set(Object.values(text as object).flatMap((form: string) => [...names(form)]));
    for (const [form, each] of Object.entries((translated ?? {}) as object)) {
      const got = names(String(each));
      const missing = [...want].filter((name) => name !== COUNT && !got.has(name));
      const extra = [...got].filter((name) => !want.has(name));
      if (missing.length > 0 || extra.length > 0)
        faults.push(`${language} ${path}.${form}: ${show(got)}, English has ${show(want)}`);
    }
  }
  return faults;
}

if (require.main === module) {
  const english = catalogueOf('en');
  const faults = LANGUAGES.filter((language) => language !== 'en').flatMap((language) =>
    placeholderFaults(english, catalogueOf(language), language),
  );
  if (faults.length > 0) {
    console.error(`Placeholders that differ from English:\n  ${faults.join('\n  ')}`);
  }
  process.exitCode = faults.length > 0 ? 1 : 0;
}
