/*
 * Covers the path of a text from the catalogue to the screen: the phone's language list picks a
 * language, fill and plural put values and counts in, and dates follow the language and the clock
 * setting. The later cases turn that path round: restate takes a finished English text, finds the
 * catalogue entry it came from and builds it again in the active language. That language is shared
 * module state, set by setActiveLanguage before each call that depends on it.
 */
import { setActiveLanguage } from '@/i18n/current';
import { en } from '@/i18n/en';
import { fill, longDate, plural, timeOfDay } from '@/i18n/format';
import { LANGUAGES, languageForTags, PSEUDO_LANGUAGE } from '@/i18n/languages';
import { PHONE_LANGUAGES } from '@/platform/preview/wire';
import { pseudoText } from '@/i18n/pseudo';
import { restate } from '@/i18n/restate';

// Without this, a test that leaves Russian or the pseudo-locale active would change the texts of
// the tests after it.
afterEach(() => setActiveLanguage('en', ['en-GB'], null));

// The preview's list stands in the phone services, which import nothing of the app: kept equal here.
it("the preview's phone offers the app's languages, the pseudo-locale and its own", () => {
  // toEqual compares the order as well, so a language added to one list has to take the same place
  // in the other.
  expect(PHONE_LANGUAGES).toEqual(['system', ...LANGUAGES, PSEUDO_LANGUAGE]);
});

describe("the language a phone's language list picks", () => {
  // The first tag with a language of the app wins: zh-Hant has none, so de-AT after it gives de.
  // Region, letter case and an underscore do not matter, any Portuguese gives pt-BR, and entries
  // that are empty or not strings are skipped. With nothing left the answer is en.
  test.each([
    [['pt'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['pt-BR'], 'pt-BR'],
    [['en-US'], 'en'],
    [['xx'], 'en'],
    [['zh-Hant'], 'en'],
    [['zh-Hant', 'de-AT'], 'de'],
    [['DE-de'], 'de'],
    [['es_MX'], 'es'],
    [[], 'en'],
    [['', 42, null], 'en'],
    [['en-XA'], 'en-XA'],
    [['ar-EG', 'en'], 'ar'],
  ])('%j picks %s', (tags, language) => {
    expect(languageForTags(tags)).toBe(language);
  });
});

describe('texts with values and counts', () => {
  it('puts each value in and leaves an unknown placeholder as written', () => {
    expect(fill('Zone {zone} renamed to {name} {x}', { zone: 3, name: 'Hall' })).toBe(
      'Zone 3 renamed to Hall {x}',
    );
  });

  test.each([
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['ru', 3, 'few'],
    ['ru', 5, 'many'],
    ['ar', 0, 'zero'],
    ['ar', 2, 'two'],
    ['pl', 22, 'few'],
  ] as const)('%s %i takes the %s form', (language, count, form) => {
    setActiveLanguage(language, [language], null);
    // Each form holds its own name, so the result shows which one was chosen. Polish 22 is "few"
    // because it ends in 2 and is not 12.
    const text = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
    expect(plural(text, count)).toBe(form);
  });

  it('falls back to the other form where the language has no form of its own', () => {
    setActiveLanguage('ru', ['ru'], null);
    // Russian puts 5 under "many", which this text lacks, so "other" is used. The count fills its
    // placeholder without being passed as a value.
    expect(plural({ one: '{count} штука', other: '{count} штук' }, 5)).toBe('5 штук');
  });
});

describe('dates and times', () => {
  // Months count from zero, so 11 is December. The date is built in local time, which keeps 21:05
  // the same in any time zone.
  const at = new Date(2026, 11, 18, 21, 5).getTime();

  // With null the clock follows the phone's region, 24 hours for en-GB and 12 for en-US; true or
  // false overrides it.
  test.each([
    ['en', ['en-GB'], null, '21:05'],
    ['en', ['en-US'], null, '09:05 PM'],
    ['en', ['en-GB'], false, '09:05 PM'],
    ['de', ['de-DE'], true, '21:05'],
    ['ar', ['ar'], true, '21:05'],
  ] as const)('%s on a %j phone, 24 hours %s: %s', (language, tags, clock, time) => {
    setActiveLanguage(language, tags, clock);
    // The space before PM may be a no-break one and the letters small, depending on the locale
    // data, so both are evened out first.
    expect(timeOfDay(at).replace(/\s/g, ' ').toUpperCase()).toBe(time);
  });

  it('writes the day in the language, in Western digits', () => {
    setActiveLanguage('de', ['de-DE'], null);
    expect(longDate(at)).toBe('Freitag, 18. Dezember 2026');
    setActiveLanguage('ar', ['ar'], null);
    // This would fail on Arabic-Indic digits, which is the point of the check.
    expect(longDate(at)).toMatch(/2026/);
  });
});

describe('the pseudo-locale', () => {
  it('marks, lengthens and disguises a text, keeping placeholders and line breaks', () => {
    const text = pseudoText('Zone {zone}\nsent');
    expect(text).toMatch(/^⟦Žöñé \{zone\}\nšéñţ·+⟧$/);
    // The two brackets do not count as lengthening: 16 characters times 1.2 is 19.2, so at least
    // 20 must stand between them.
    expect(text.length - 2).toBeGreaterThanOrEqual(Math.ceil('Zone {zone}\nsent'.length * 1.2));
  });
});

describe('texts kept in English, shown in the language', () => {
  it('finds the English text and fills the shown one with its values', () => {
    setActiveLanguage('en-XA', [], null);
    expect(restate(en.display.notSaved)).toBe(pseudoText(en.display.notSaved));
    expect(restate(fill(en.display.phoneLanguageHint, { language: 'Deutsch' }))).toBe(
      fill(pseudoText(en.display.phoneLanguageHint), { language: 'Deutsch' }),
    );
  });

  it('restates a value that is itself a catalogue text, but never a name', () => {
    setActiveLanguage('en-XA', [], null);
    // The same word is used twice in this test. As a language it is restated along with the
    // sentence; as a file name, further down, it stays as the user has it.
    const hint = fill(en.display.phoneLanguageHint, { language: en.display.on });
    expect(restate(hint)).toBe(
      fill(pseudoText(en.display.phoneLanguageHint), { language: pseudoText(en.display.on) }),
    );
    const named = fill(en.backup.exported, { fileName: en.display.on });
    expect(restate(named)).toBe(fill(pseudoText(en.backup.exported), { fileName: en.display.on }));
  });

  it('restates a sentence that capitalised a text starting small, and capitalises it again', () => {
    setActiveLanguage('en-XA', [], null);
    const { refusal } = en.backup;
    const subject = fill(refusal.fieldOfFile, { field: refusal.fields.sendingMethod });
    const sentence = fill(refusal.rules.method, { subject });
    // The catalogue's subject starts small, so the capital made here keeps the sentence from
    // matching its entry letter for letter.
    const english = sentence.charAt(0).toUpperCase() + sentence.slice(1);
    const pseudoSubject = fill(pseudoText(refusal.fieldOfFile), {
      field: pseudoText(refusal.fields.sendingMethod),
    });
    expect(restate(english)).toBe(
      fill(pseudoText(refusal.rules.method), { subject: pseudoSubject }),
    );
    // A pseudo text opens with a bracket, which has no capital form, so a real language is needed
    // to see the capital come back.
    setActiveLanguage('fr', ['fr'], null);
    expect(restate(english).charAt(0)).toMatch(/\p{Lu}/u);
    // Only the sentence's first letter: a subject put later in the sentence keeps its case.
    const owner = fill(en.backup.refusal.owner.unit, { number: 2 });
    const later = fill(en.backup.refusal.fieldOfNested, { field: 'x', owner });
    setActiveLanguage('en-XA', [], null);
    expect(restate(later.charAt(0).toUpperCase() + later.slice(1))).toContain(
      fill(pseudoText(en.backup.refusal.owner.unit), { number: 2 }),
    );
  });

  it('in English gives back every text as it was, capitals where they were', () => {
    const { refusal } = en.backup;
    const subject = fill(refusal.fieldOfOwner, {
      owner: fill(refusal.owner.unit, { number: 1 }),
      field: refusal.fields.smsNumber,
    });
    const reason = fill(refusal.rules.digits, { subject });
    const sentence = reason.charAt(0).toUpperCase() + reason.slice(1);
    // The second text holds the capitalised sentence as a value, so a capital inside a longer text
    // must survive as well.
    for (const english of [sentence, fill(en.backup.exportFailedWhy, { reason: sentence })])
      expect(restate(english)).toBe(english);
  });

  it('gives a text the catalogue does not hold as it is', () => {
    setActiveLanguage('en-XA', [], null);
    expect(restate('Zone 3 was named by hand')).toBe('Zone 3 was named by hand');
  });
});
