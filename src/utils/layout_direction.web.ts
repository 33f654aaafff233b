// React Native Web turns start and end, and rows, by the nearest view's own dir, not the page's;
// and a text without a dir lines up by its own words' direction, where a phone's follows the layout.

/** What the app's root view, and each text, takes to lay out in the given direction. */
export function directionProps(rightToLeft: boolean): { dir: 'rtl' | 'ltr' } {
  return { dir: rightToLeft ? 'rtl' : 'ltr' };
}
