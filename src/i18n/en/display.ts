/** The Display screen: the app's language, and its contrast. */
export const display = {
  menuItem: 'Display',
  title: 'Display',
  languageTitle: 'Language',
  phoneLanguage: "Phone's language",
  phoneLanguageHint: 'Your phone is set to {language}.',
  contrastTitle: 'High contrast',
  phoneSetting: "Phone's setting",
  on: 'On',
  off: 'Off',
  contrastHint: 'Stronger colours and pure white text on black, for easier reading.',
  textSizeNote: "Text size follows the phone's own setting.",
  restartNeeded: 'Right-to-left layout shows after the app is closed and opened again.',
  notSaved: 'Problem Saving Display Setting',
} as const;
