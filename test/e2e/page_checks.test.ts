/*
 * Checks the page checks on hand-built samples, with no browser or page involved. The text and
 * screen builders fill in a sample that passes, and each table row changes only what it is about.
 * The checks return a list of offenders, and the rows state how long it must be.
 */
import {
  contrastRatio,
  lowContrast,
  parseColour,
  smallTargets,
  unmarkedTexts,
} from '../../e2e/page_checks';
import type { ControlSample, ScreenSample, TextSample } from '../../e2e/page_checks';

/**
 * White on black at 14 px and normal weight, marked and fully visible: a row that overrides
 * nothing has no offender.
 */
const text = (overrides: Partial<TextSample>): TextSample => ({
  text: '⟦Ţéšţ··⟧',
  x: 0,
  width: 100,
  height: 20,
  cutOff: false,
  ellipsis: false,
  offScreen: false,
  colour: 'rgb(255, 255, 255)',
  opacity: 1,
  behind: ['rgb(0, 0, 0)'],
  fontSize: 14,
  fontWeight: 400,
  ...overrides,
});

const screen = (texts: TextSample[], controls: ControlSample[] = []): ScreenSample => ({
  texts,
  controls,
  dir: 'ltr',
  viewportWidth: 390,
});

describe('the contrast ratio (WCAG 2.x)', () => {
  it.each([
    ['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 21],
    ['rgb(255, 255, 255)', 'rgb(76, 175, 80)', 2.78],
    ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 1],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(parseColour(a), parseColour(b))).toBeCloseTo(ratio, 2);
  });
});

describe('lowContrast', () => {
  // The layers in behind run from the one nearest the text backwards. Half black over white gives
  // a mid grey, about 3.9:1 against white, which is below the 4.5:1 that normal text needs. The
  // success green gives 2.78:1, so it fails even the 3:1 for large text.
  it.each([
    ['white on black', {}, 0],
    ['white on the success green', { behind: ['rgb(76, 175, 80)'] }, 1],
    [
      'white at 24 px on the success green: large text needs 3:1',
      { fontSize: 24, behind: ['rgb(76, 175, 80)'] },
      1,
    ],
    ['white on a half-black shade over white', { behind: ['rgba(0, 0, 0, 0.5)'] }, 1],
    [
      'white over an image with a half shade: its light pixels count',
      { behind: ['rgba(0, 0, 0, 0.5)', 'image'] },
      1,
    ],
    ['white over an image under an opaque shade', { behind: ['rgb(0, 0, 0)', 'image'] }, 0],
    ['white at 30 % opacity on black', { opacity: 0.3 }, 1],
    ['a transparent layer is looked through', { behind: ['rgba(0, 0, 0, 0)', 'rgb(0, 0, 0)'] }, 0],
  ] as const)('%s', (_, overrides, offenders) => {
    const sample = screen([text(overrides as Partial<TextSample>)]);
    expect(lowContrast(sample).offenders).toHaveLength(offenders);
  });
});

describe('unmarkedTexts', () => {
  // Stored names and date words may appear unmarked. "Zone 30x" begins with the stored "Zone 3"
  // and is still reported, so a name must not match as a mere prefix.
  const data = { names: ['Zone 3', 'unit 1'], dateWords: ['Monday', 'AM'] };
  it.each([
    ['a marked text', '⟦Šéñð··⟧', 0],
    ['a marked text holding a stored name', '⟦Šéñð Zone 3··⟧', 0],
    ['a marked text inside another', '⟦Å ⟦ƀ·⟧ ç·⟧', 0],
    ['a stored name alone', 'Zone 3', 0],
    ['digits and signs', '10:42 · 192.168.4.1', 0],
    ['an Intl date', 'Monday 21, 10:42 AM', 0],
    ['an English word', 'Send', 1],
    ['a word beside a marked text', '⟦Šéñð··⟧ now', 1],
    ['a name that is not stored', 'Zone 30x', 1],
  ] as const)('%s', (_, shown, offenders) => {
    expect(unmarkedTexts(screen([text({ text: shown })]), data).offenders).toHaveLength(offenders);
  });
});

describe('smallTargets', () => {
  const control = (width: number, height: number): ControlSample => ({
    role: 'button',
    name: 'Send',
    x: 0,
    width,
    height,
    coveredBy: null,
  });
  // Both sides must reach the minimum: 120 × 30 fails on height alone, and 47.9 is not rounded up
  // to 48.
  it.each([
    [48, 48, 0],
    [47.9, 48, 1],
    [120, 30, 1],
  ])('%d × %d at 48 px', (width, height, offenders) => {
    expect(smallTargets(screen([], [control(width, height)]), 48).offenders).toHaveLength(
      offenders,
    );
  });
});
