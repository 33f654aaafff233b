// On a phone React Native lays the app out in I18nManager's direction; nothing to add.

/** What the app's root view, and each text, takes to lay out in the given direction. */
export function directionProps(_rightToLeft: boolean): Record<string, never> {
  return {};
}
