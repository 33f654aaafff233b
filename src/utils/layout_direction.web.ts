// React Native Web turns start and end, and rows, by the nearest view's own dir, not the page's.

/** What the app's root view takes to lay out in the given direction. */
export function directionProps(rightToLeft: boolean): { dir: 'rtl' | 'ltr' } {
  return { dir: rightToLeft ? 'rtl' : 'ltr' };
}
