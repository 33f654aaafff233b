// What a rendered screen shows and names, to find texts that do not come from the catalogue.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PSEUDO_OPEN } from '@/i18n/pseudo';

// Host components are named by a string the element types do not list.
const isText = (node: ReactTestInstance): boolean => (node.type as string) === 'Text';

function insideText(node: ReactTestInstance): boolean {
  for (let up = node.parent; up !== null; up = up.parent) if (isText(up)) return true;
  return false;
}

/** Every text and accessible name the screen shows now. */
function shownTexts(): string[] {
  const textOf = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(textOf).join('')
      : typeof children === 'string'
        ? children
        : '';
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').flatMap((node) => {
    const props = node.props as Record<string, unknown>;
    const names = [props.accessibilityLabel, props['aria-label'], props.accessibilityHint];
    // Icons are glyphs of an icon font, hidden from the accessibility tree; a text inside a text
    // (the maker's name in the credit line) is a piece of its sentence, checked as the sentence.
    const own =
      isText(node) && props['aria-hidden'] !== true && !insideText(node)
        ? [textOf(props.children)]
        : [];
    return [...own, ...names].filter(
      (text): text is string => typeof text === 'string' && text !== '',
    );
  });
}

/** The texts shown now that the pseudo-locale did not mark, but for what the store holds. */
export function unmarkedTexts(stored: ReadonlySet<string>): string[] {
  return shownTexts().filter((text) => !stored.has(text) && !text.startsWith(PSEUDO_OPEN));
}
