// Texts with values put in, counts in the language's plural forms, and dates and times in the
// language's way. Numbers stay in Western digits, as the unit and its SMS numbers write them.
import type { PluralText } from '@/i18n/catalogue';
import { activeClock, activeLocale } from '@/i18n/current';

export type TextValues = Readonly<Record<string, string | number>>;

/** The text with each {name} replaced by its value; a name without a value stays as written. */
export function fill(text: string, values: TextValues): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The language's form of the text for this count, as written. */
export function pluralForm(text: PluralText, count: number): string {
  const category = new Intl.PluralRules(activeLocale()).select(count) as keyof PluralText;
  return text[category] ?? text.other;
}

/** The form of the text for this count, with {count} and the other values put in. */
export function plural(text: PluralText, count: number, values: TextValues = {}): string {
  return fill(pluralForm(text, count), { count, ...values });
}

function format(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(activeLocale(), { numberingSystem: 'latn', ...options });
}

/** "Friday 18 December 2026", as the language writes a day. */
export function longDate(at: number): string {
  return format({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(at);
}

/** "09:05" or "9:05 AM": the phone's clock where it says, else the language's. */
export function timeOfDay(at: number): string {
  const clock = activeClock();
  const hourCycle = clock === null ? undefined : clock ? 'h23' : 'h12';
  return format({ hour: '2-digit', minute: '2-digit', hourCycle }).format(at);
}
