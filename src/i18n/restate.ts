// Texts that are kept in English (the command history, the outcome a message bar reports) are
// shown in the owner's language: each is found among the English catalogue's texts, its values
// read back out of it, and the same text of the language shown now is filled with them.
import type { PluralText } from '@/i18n/catalogue';
import { activeLocale, texts } from '@/i18n/current';
import { en } from '@/i18n/en';
import { fill, plural } from '@/i18n/format';

interface Template {
  path: readonly string[];
  /** Set where the text is one form of a text with a count. */
  pluralForm: boolean;
  pattern: RegExp;
  names: readonly string[];
  /** How much of the text is fixed words: the more, the surer a match. */
  fixed: number;
}

const PLACEHOLDER = /\{(\w+)\}/g;
/** Values that are numbers, matched as numbers only: "zone {number}" is no prefix of any text. */
const NUMBER_NAMES = new Set(['count', 'number', 'zone', 'partition', 'max', 'min', 'length']);

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function templateOf(text: string, path: readonly string[], pluralForm: boolean): Template {
  const names = [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
  const pieces = text.split(PLACEHOLDER).filter((_, index) => index % 2 === 0);
  const first = text.charAt(0);
  const startsSmall = first !== first.toUpperCase();
  // A small first letter is matched in either case: a sentence that starts with the text capitalises it.
  const body = pieces
    .map((piece, index) => {
      const name = names[index - 1];
      if (name === undefined) return escape(piece);
      return `${NUMBER_NAMES.has(name) ? '(\\d+)' : '([\\s\\S]+?)'}${escape(piece)}`;
    })
    .join('');
  return {
    path,
    pluralForm,
    pattern: new RegExp(
      `^${startsSmall ? `[${first}${first.toUpperCase()}]${body.slice(1)}` : body}$`,
    ),
    names,
    fixed: pieces.join('').length,
  };
}

function isPlural(value: object): value is PluralText {
  return 'other' in value;
}

function collect(value: unknown, path: readonly string[], into: Template[]): void {
  if (typeof value === 'string') into.push(templateOf(value, path, false));
  else if (typeof value === 'object' && value !== null && isPlural(value))
    Object.values(value).forEach((form: string) => into.push(templateOf(form, path, true)));
  else if (typeof value === 'object' && value !== null)
    Object.entries(value).forEach(([key, each]) => collect(each, [...path, key], into));
}

let templates: readonly Template[] | null = null;

function allTemplates(): readonly Template[] {
  if (templates === null) {
    const found: Template[] = [];
    collect(en, [], found);
    templates = found.sort((a, b) => b.fixed - a.fixed);
  }
  return templates;
}

function at(path: readonly string[]): unknown {
  return path.reduce<unknown>(
    (value, key) =>
      typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)[key]
        : undefined,
    texts(),
  );
}

/** A value that is the owner's own words (a zone's name), which no language changes. */
const OWN_WORDS = /name$/i;

/**
 * The English text in the language shown now; a text the catalogue does not hold, as it is. A
 * value put into the text is restated too where it is a catalogue text ("unit 2's SMS number"),
 * but never a name.
 */
export function restate(english: string): string {
  return restated(english, true);
}

/** A value inside a sentence keeps its place's case: only a sentence's first letter is raised. */
function restated(english: string, isSentence: boolean): string {
  for (const template of allTemplates()) {
    const match = template.pattern.exec(english);
    if (match === null) continue;
    const values = Object.fromEntries(
      template.names.map((name, index) => {
        const value = match[index + 1] ?? '';
        return [name, OWN_WORDS.test(name) ? value : restated(value, false)];
      }),
    );
    const shown = at(template.path);
    // A sentence that starts with a capital in English starts with one when shown, whatever
    // text of the language comes first in it.
    const first = english.charAt(0);
    const capital = isSentence && first !== first.toLowerCase();
    if (template.pluralForm && typeof shown === 'object' && shown !== null)
      return capitalised(plural(shown as PluralText, Number(values.count), values), capital);
    if (typeof shown === 'string') return capitalised(fill(shown, values), capital);
  }
  return english;
}

function capitalised(text: string, capital: boolean): string {
  return capital ? text.charAt(0).toLocaleUpperCase(activeLocale()) + text.slice(1) : text;
}
