/**
 * What a person meets on one screen of the app, measured in the browser, and the rules it is
 * judged by: texts from the catalogue (the pseudo-locale's marks), texts whole and on screen,
 * text contrast (WCAG 2.x) and touch target sizes. Every judge returns how many things it
 * checked and one readable line per offender.
 */
import type { FrameLocator } from 'playwright-core';

import { PSEUDO_CLOSE, PSEUDO_OPEN } from '@/i18n/pseudo';

/** What lies behind a text, nearest first: a colour, or an image (whose pixels are unknown). */
export type Layer = string | 'image';

export interface TextSample {
  text: string;
  /** The box, in the app's viewport. */
  x: number;
  width: number;
  height: number;
  /** The text does not fit its own box, or a box that clips it. */
  cutOff: boolean;
  /** The text ends in an ellipsis or is clamped to lines by design (numberOfLines). */
  ellipsis: boolean;
  /** Part of the box is left or right of the screen, and no row scrolls it into view. */
  offScreen: boolean;
  colour: string;
  /** The product of the opacities of the text and of the boxes around it. */
  opacity: number;
  behind: Layer[];
  fontSize: number;
  fontWeight: number;
}

export interface ControlSample {
  role: string;
  name: string;
  x: number;
  width: number;
  height: number;
  /** What a tap on the control's centre reaches instead of it, if anything. */
  coveredBy: string | null;
}

export interface ScreenSample {
  texts: TextSample[];
  controls: ControlSample[];
  /** The app document's direction ("rtl" in Arabic). */
  dir: string;
  viewportWidth: number;
}

/** The judgement of one rule over one screen. */
export interface Verdict {
  checked: number;
  offenders: string[];
}

/** Runs in the app's frame; self-contained, as the browser gets only its source. */
function measureScreen(root: HTMLElement): ScreenSample {
  const CONTROL_ROLES = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'menuitem'];
  const CONTROLS = [
    ...CONTROL_ROLES.map((role) => `[role="${role}"]`),
    'a[href]',
    'button',
    'input',
    'textarea',
    'select',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const width = window.innerWidth;
  const seen = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < width &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const scrolls = (value: string): boolean => value === 'auto' || value === 'scroll';
  const clips = (value: string): boolean => value === 'hidden' || value === 'clip';

  const clippedByAncestor = (element: HTMLElement): boolean => {
    const box = element.getBoundingClientRect();
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) return false;
      if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
      const outer = up.getBoundingClientRect();
      const overX = box.left < outer.left - 1 || box.right > outer.right + 1;
      const overY = box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
      if ((clips(style.overflowX) && overX) || (clips(style.overflowY) && overY)) return true;
    }
    return false;
  };
  const inHorizontalScroller = (element: HTMLElement): boolean => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (scrolls(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth) return true;
    }
    return false;
  };
  const hasImage = (element: Element): boolean =>
    [element, ...Array.from(element.querySelectorAll('*'))].some(
      (each) => each.tagName === 'IMG' || getComputedStyle(each).backgroundImage !== 'none',
    );
  /** Boxes painted under the element: its own and each ancestor's background, and the
   * absolutely placed siblings before them that cover it (an image and its shade). */
  const layersBehind = (element: HTMLElement): Layer[] => {
    const box = element.getBoundingClientRect();
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    const layers: Layer[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      layers.push(background);
      if (getComputedStyle(node).backgroundImage !== 'none') layers.push('image');
      for (let sibling = node.previousElementSibling; sibling;) {
        const style = getComputedStyle(sibling);
        const area = sibling.getBoundingClientRect();
        const covers =
          area.left <= centreX &&
          area.right >= centreX &&
          area.top <= centreY &&
          area.bottom >= centreY;
        if ((style.position === 'absolute' || style.position === 'fixed') && covers) {
          layers.push(style.backgroundColor);
          if (hasImage(sibling)) layers.push('image');
        }
        sibling = sibling.previousElementSibling;
      }
    }
    return layers;
  };
  const opacityOf = (element: Element): number => {
    let product = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      product *= Number(getComputedStyle(node).opacity);
    }
    return product;
  };

  // A text is its block with the inline parts inside it (nested texts render as spans).
  const blockOf = (element: HTMLElement): HTMLElement => {
    let block = element;
    while (getComputedStyle(block).display === 'inline' && block.parentElement) {
      block = block.parentElement;
    }
    return block;
  };
  const blockTexts = new Map<HTMLElement, string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || parent.tagName === 'NOSCRIPT') continue;
    const block = blockOf(parent);
    blockTexts.set(block, (blockTexts.get(block) ?? '') + node.textContent);
  }
  const texts: TextSample[] = [];
  for (const [element, whole] of blockTexts) {
    if (!seen(element)) continue;
    const text = whole.trim();
    // Icon fonts draw their glyphs from Unicode's private use area: pictures, not texts.
    if (/^[\uE000-\uF8FF\s]*$/.test(text)) continue;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const overflows =
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1;
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    texts.push({
      text,
      x: Math.round(box.left),
      width: Math.round(box.width),
      height: Math.round(box.height),
      cutOff: overflows || clippedByAncestor(element),
      ellipsis: style.textOverflow === 'ellipsis' || (clamp !== '' && clamp !== 'none'),
      offScreen: (box.left < -1 || box.right > width + 1) && !inHorizontalScroller(element),
      colour: style.color,
      opacity: opacityOf(element),
      behind: layersBehind(element),
      fontSize: parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight) || 400,
    });
  }
  const describe = (element: Element): string => {
    const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.tagName.toLowerCase()} ${JSON.stringify(label.trim().slice(0, 40))}`;
  };
  const contains = (outer: DOMRect, inner: DOMRect): boolean =>
    outer.left <= inner.left + 1 &&
    outer.right >= inner.right - 1 &&
    outer.top <= inner.top + 1 &&
    outer.bottom >= inner.bottom - 1;
  /**
   * A layer laid over the control on purpose: one over the whole of it, or one of half the
   * screen or more (the side menu, its shade, a dialog), below what the two share.
   */
  const overlaid = (hit: Element, control: Element, box: DOMRect): boolean => {
    const half = (width * window.innerHeight) / 2;
    for (let up: Element | null = hit; up && !up.contains(control); up = up.parentElement) {
      const position = getComputedStyle(up).position;
      if (position !== 'absolute' && position !== 'fixed') continue;
      const area = up.getBoundingClientRect();
      if (contains(area, box) || area.width * area.height >= half) return true;
    }
    return false;
  };
  /** Whether the point lies inside the part of the nearest scrolling box that shows. */
  const scrolledIntoView = (element: Element, x: number, y: number): boolean => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (!scrolls(style.overflowX) && !scrolls(style.overflowY)) continue;
      const area = up.getBoundingClientRect();
      return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
    }
    return true;
  };
  /**
   * What a tap on the control's centre reaches instead of it. Left unjudged (null): a centre
   * beside the screen or scrolled out of its box, and a control under a layer laid over it.
   */
  const coveredBy = (element: Element, box: DOMRect): string | null => {
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || x >= width || y < 0 || y >= window.innerHeight) return null;
    if (!scrolledIntoView(element, x, y)) return null;
    const hit = document.elementFromPoint(x, y);
    if (!hit || element.contains(hit) || hit.contains(element)) return null;
    return overlaid(hit, element, box) ? null : describe(hit);
  };
  const controls: ControlSample[] = Array.from(root.querySelectorAll(CONTROLS))
    .filter((element) => seen(element))
    .map((element) => {
      const box = element.getBoundingClientRect();
      const tag = element.tagName.toLowerCase();
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return {
        role: element.getAttribute('role') ?? tag,
        name: name
          .replace(/[\uE000-\uF8FF]/g, '')
          .trim()
          .slice(0, 60),
        x: Math.round(box.left),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        coveredBy: coveredBy(element, box),
      };
    });
  return { texts, controls, dir: document.documentElement.dir, viewportWidth: width };
}

// tsx keeps function names with a helper the browser lacks; the page gets one of its own.
const inPage = new Function(
  'root',
  `const __name = (f) => f; return (${measureScreen.toString()})(root);`,
) as (root: HTMLElement) => ScreenSample;

/** Measures what the app's frame shows now. */
export function sampleScreen(app: FrameLocator): Promise<ScreenSample> {
  return app.locator('body').evaluate(inPage);
}

const describeText = (sample: TextSample): string =>
  `${JSON.stringify(sample.text)} (${sample.width}×${sample.height} px at x ${sample.x})`;

// ---- the pseudo-locale: texts from the catalogue ----

const MARKED = new RegExp(`${PSEUDO_OPEN}[^${PSEUDO_OPEN}${PSEUDO_CLOSE}]*${PSEUDO_CLOSE}`, 'g');

/** The text with its marked parts taken out, innermost first (a marked text can hold another). */
function unmarked(text: string): string {
  let rest = text;
  for (let next = rest.replace(MARKED, ' '); next !== rest; next = rest.replace(MARKED, ' ')) {
    rest = next;
  }
  return rest;
}

/** Digits, signs and spaces only: numbers, addresses, times and the like. */
const NOT_WORDS = /^[\p{N}\p{P}\p{S}\s]*$/u;

/**
 * Texts that are shown but not worded by the app: stored names, exactly as given, and words
 * that Intl writes into dates.
 */
export interface DataTexts {
  names: readonly string[];
  dateWords: readonly string[];
}

/** The weekday and month names, and the day periods, that Intl writes in this locale. */
export function intlDateWords(locale: string): string[] {
  const words = new Set<string>();
  const day = (index: number): Date => new Date(Date.UTC(2024, 0, index, 10));
  for (let index = 1; index <= 366; index += 1) {
    for (const options of [
      { weekday: 'long' },
      { weekday: 'short' },
      { month: 'long' },
      { month: 'short' },
    ] as const) {
      words.add(new Intl.DateTimeFormat(locale, options).format(day(index)));
    }
  }
  for (const hour of [3, 15]) {
    const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true });
    time
      .formatToParts(new Date(2024, 0, 1, hour))
      .filter((part) => part.type === 'dayPeriod')
      .forEach((part) => words.add(part.value));
  }
  return [...words];
}

/** Whether what is left of a text outside the marks is data the app shows, not a wording. */
function isData(rest: string, data: DataTexts): boolean {
  let left = rest;
  for (const name of [...data.names].sort((a, b) => b.length - a.length)) {
    left = left.split(name).join(' ');
  }
  return left
    .split(/[\s\p{P}\p{S}\p{N}]+/u)
    .filter((word) => word !== '')
    .every((word) => data.dateWords.includes(word));
}

/** Every text outside a pair of pseudo-locale marks must be data (DataTexts, or no words). */
export function unmarkedTexts(sample: ScreenSample, data: DataTexts): Verdict {
  const offenders = sample.texts
    .filter((text) => {
      const rest = unmarked(text.text);
      return !NOT_WORDS.test(rest) && !isData(rest, data);
    })
    .map((text) => `not from the catalogue: ${describeText(text)}`);
  return { checked: sample.texts.length, offenders };
}

/** No text is cut off, except a stored name ending in an ellipsis by design. */
export function cutOffTexts(sample: ScreenSample, names: readonly string[]): Verdict {
  const offenders = sample.texts
    .filter((text) => text.cutOff && !(text.ellipsis && names.includes(text.text)))
    .map((text) => `cut off${text.ellipsis ? ' (ellipsis)' : ''}: ${describeText(text)}`);
  return { checked: sample.texts.length, offenders };
}

/** No text lies partly beside the screen. */
export function offScreenTexts(sample: ScreenSample): Verdict {
  const offenders = sample.texts
    .filter((text) => text.offScreen)
    .map((text) => `beside the ${sample.viewportWidth} px screen: ${describeText(text)}`);
  return { checked: sample.texts.length, offenders };
}

/** No control lies under another element, where a tap would not reach it. */
export function coveredControls(sample: ScreenSample): Verdict {
  const offenders = sample.controls
    .filter((control) => control.coveredBy !== null)
    .map(
      (control) =>
        `covered by ${control.coveredBy}: ${control.role} ${JSON.stringify(control.name)}`,
    );
  return { checked: sample.controls.length, offenders };
}

// ---- contrast (WCAG 2.x) ----

type Rgba = readonly [number, number, number, number];

const WHITE: Rgba = [255, 255, 255, 1];
const BLACK: Rgba = [0, 0, 0, 1];

export function parseColour(css: string): Rgba {
  const match = /^rgba?\(([^)]+)\)$/.exec(css.trim());
  if (!match) throw new Error(`a colour the contrast check cannot read: ${css}`);
  const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).map(Number);
  return [r, g, b, a];
}

/** The colour seen where `top` is painted over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  const mix = (i: 0 | 1 | 2): number => top[i] * a + bottom[i] * (1 - a);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The opaque colours that can be behind a text: its layers composited over the page's white,
 * or, where an image shows through, over black and over white (the image's pixels are unknown).
 */
function backgroundsOf(layers: readonly Layer[]): Rgba[] {
  const nearest: Rgba[] = [];
  let bases: Rgba[] = [WHITE];
  for (const layer of layers) {
    if (layer === 'image') {
      bases = [BLACK, WHITE];
      break;
    }
    const colour = parseColour(layer);
    if (colour[3] === 0) continue;
    nearest.push(colour);
    if (colour[3] === 1) {
      bases = [];
      break;
    }
  }
  const start = bases.length > 0 ? bases : [nearest.pop() as Rgba];
  return start.map((base) => nearest.reduceRight((below, layer) => over(layer, below), base));
}

/** 3:1 for large text (24 px, or 18.66 px bold), else 4.5:1. */
export const requiredRatio = (text: Pick<TextSample, 'fontSize' | 'fontWeight'>): number =>
  text.fontSize >= 24 || (text.fontSize >= 18.66 && text.fontWeight >= 700) ? 3 : 4.5;

const hex = ([r, g, b]: Rgba): string =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** Every text against what lies behind it reaches WCAG AA. */
export function lowContrast(sample: ScreenSample): Verdict {
  const offenders: string[] = [];
  for (const text of sample.texts) {
    const own = parseColour(text.colour);
    const colour: Rgba = [own[0], own[1], own[2], own[3] * text.opacity];
    const needed = requiredRatio(text);
    for (const background of backgroundsOf(text.behind)) {
      const ratio = contrastRatio(over(colour, background), background);
      if (ratio < needed) {
        const image = text.behind.includes('image') ? ', over an image' : '';
        offenders.push(
          `${ratio.toFixed(2)}:1 < ${needed}:1: ${hex(colour)} on ${hex(background)}${image}, ` +
            `${text.fontSize} px ${text.fontWeight}: ${describeText(text)}`,
        );
        break;
      }
    }
  }
  return { checked: sample.texts.length, offenders };
}

// ---- touch targets ----

/** Every control's box is at least `min` × `min` CSS px. */
export function smallTargets(sample: ScreenSample, min: number): Verdict {
  const offenders = sample.controls
    .filter((control) => control.width < min || control.height < min)
    .map(
      (control) =>
        `${control.width}×${control.height} < ${min}×${min}: ${control.role} ${JSON.stringify(control.name)}`,
    );
  return { checked: sample.controls.length, offenders };
}
