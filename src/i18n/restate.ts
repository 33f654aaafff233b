// Texts that are kept in English (the command history, the outcome a message bar reports) are
// shown in the owner's language: each is found among the English catalogue's texts, its values
// read back out of it, and the same text of the language shown now is filled with them.
import type { PluralText } from '@/i18n/catalogue';
import { activeLocale, texts } from '@/i18n/current';
import { en } from '@/i18n/en';
import { fill, pluralForm } from '@/i18n/format';

interface Template {
  path: readonly string[];
  /** Set where the text is one form of a text with a count. */
  pluralForm: boolean;
  pattern: RegExp;
  /** The placeholder the English text starts with, if it does. */
  lead: string | null;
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
    lead: /^\{(\w+)\}/.exec(text)?.[1] ?? null,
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

function startsWithCapital(text: string): boolean {
  const first = text.charAt(0);
  return first !== first.toLowerCase();
}

/**
 * The English text in the language shown now; a text the catalogue does not hold, as it is. A
 * value put into the text is restated too where it is a catalogue text ("unit 2's SMS number"),
 * but never a name.
 */
export function restate(english: string): string {
  return restated(english, startsWithCapital(english));
}

/** The text of the language shown now that the template stands for, with the count it holds. */
function shownText(template: Template, values: Readonly<Record<string, string>>): string | null {
  const shown = at(template.path);
  if (typeof shown === 'string') return shown;
  if (template.pluralForm && typeof shown === 'object' && shown !== null)
    return pluralForm(shown as PluralText, Number(values.count));
  return null;
}

/**
 * `capital`: the shown text starts with a capital. A value English capitalised for its place at
 * the start of the text is capitalised only where the language puts it first too; one that is
 * capitalised in its own right (a sentence after a colon) stays so.
 */
function restated(english: string, capital: boolean): string {
  for (const template of allTemplates()) {
    const match = template.pattern.exec(english);
    if (match === null) continue;
    const found = Object.fromEntries(
      template.names.map((name, index) => [name, match[index + 1] ?? '']),
    );
    const shown = shownText(template, found);
    if (shown === null) continue;
    const values = Object.fromEntries(
      Object.entries(found).map(([name, value]) => {
        if (OWN_WORDS.test(name)) return [name, value];
        const ownCapital = startsWithCapital(value) && template.lead !== name;
        const placedFirst = capital && shown.startsWith(`{${name}}`);
        return [name, restated(value, ownCapital || placedFirst)];
      }),
    );
    return capitalised(fill(shown, values), capital);
  }
  return english;
}
function capitalised(text: string, capital: boolean): string {
  return capital ? text.charAt(0).toLocaleUpperCase(activeLocale()) + text.slice(1) : text;
}
