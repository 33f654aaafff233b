/** The app's quick actions and home-screen widget, and what a launch from them says. */
export const homeScreen = {
  /** The widget while one of its sends runs. */
  sending: 'Sending…',
  /** A shortcut or widget link that names no partition of the selected unit any more. */
  linkOutdated: 'That shortcut no longer matches this unit. Nothing was sent.',
} as const;
