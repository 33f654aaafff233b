// One module per weight: the package root would bundle every weight.
import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// Paper's Babel plugin (babel.config.js) has no deep path for this theme.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import type { ThemeRoles } from '@/utils/theme_roles';

export const APP_TITLE = 'Kavric Alarm';

/** The app's font families; a bold text takes the bold family rather than a font weight. */
export const Fonts = {
  /** The thinnest face Quicksand has. */
  light: 'Quicksand_300Light',
  regular: 'Quicksand_500Medium',
  bold: 'Quicksand_700Bold',
} as const;

/** The normal text size; larger texts are given as multiples of it. */
export const BASE_FONT_SIZE = 14;

/** The font files loaded before the first screen, by family name. */
export const fontAssets = {
  [Fonts.light]: Quicksand_300Light,
  [Fonts.regular]: Quicksand_500Medium,
  [Fonts.bold]: Quicksand_700Bold,
};

/** One theme whatever the phone's light or dark setting, in the look's roles. */
export function paperTheme(roles: Readonly<ThemeRoles>): MD3Theme {
  return {
    ...MD3DarkTheme,
    fonts: configureFonts({ config: { fontFamily: Fonts.regular } }),
    colors: {
      ...MD3DarkTheme.colors,
      primary: roles.accent,
      onPrimary: roles.onAccent,
      primaryContainer: roles.accent,
      secondary: roles.accent,
      onSurface: roles.text,
      onSurfaceVariant: roles.text,
      outline: roles.border,
      background: roles.background,
      surface: roles.background,
      error: roles.errorText,
    },
  };
}

export function navigationTheme(roles: Readonly<ThemeRoles>): NavigationTheme {
  return {
    ...NavigationDarkTheme,
    colors: {
      ...NavigationDarkTheme.colors,
      primary: roles.accent,
      background: roles.background,
      card: roles.transparent,
      text: roles.text,
    },
    fonts: {
      regular: { fontFamily: Fonts.regular, fontWeight: 'normal' },
      medium: { fontFamily: Fonts.regular, fontWeight: 'normal' },
      bold: { fontFamily: Fonts.bold, fontWeight: 'normal' },
      heavy: { fontFamily: Fonts.bold, fontWeight: 'normal' },
    },
  };
}
