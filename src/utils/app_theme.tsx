// The look every style is built from: the colour roles (normal or high contrast), how much the
// styles grow text, the direction of the layout, and the least size of a control's touch area.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { TextLanguage } from '@/i18n/languages';
import type { PhoneLook } from '@/utils/phone_look';
import { roles, type ThemeRoles } from '@/utils/theme_roles';

export interface AppTheme {
  roles: Readonly<ThemeRoles>;
  highContrast: boolean;
  /** What the styles grow font sizes by: 1 where the platform grows every text itself. */
  textScale: number;
  /** The phone's text size, for layouts that change with it (1 is normal). */
  fontScale: number;
  rightToLeft: boolean;
  look: PhoneLook;
  /** The least width and height of a control's touch area: 48 dp on Android, 44 pt on iOS. */
  minTarget: number;
  /**
   * The language the texts are shown in: a new one is a new theme, so that every component
   * whose styles come from it (memoised rows too) is drawn again in it.
   */
  language: TextLanguage;
}

export const MIN_TARGET: Readonly<Record<PhoneLook, number>> = { android: 48, ios: 44 };

export const normalTheme: AppTheme = {
  roles,
  highContrast: false,
  textScale: 1,
  fontScale: 1,
  rightToLeft: false,
  look: 'android',
  minTarget: MIN_TARGET.android,
  language: 'en',
};

const ThemeContext = createContext<AppTheme>(normalTheme);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

const SCALED = ['fontSize', 'lineHeight'] as const;

/** The styles with their text sizes grown by the scale. */
function scaled<T extends NamedStyles<T>>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  const grown = Object.entries(styles).map(([name, style]) => {
    const each = { ...(style as Record<string, unknown>) };
    for (const key of SCALED)
      if (typeof each[key] === 'number') each[key] = (each[key] as number) * scale;
    return [name, each];
  });
  return Object.fromEntries(grown) as T;
}

/**
 * A component's styles as a hook: built from the theme's roles once per theme, with their text
 * sizes grown where the platform does not grow them itself.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (roles: Readonly<ThemeRoles>, theme: AppTheme) => T,
): () => T {
  const built = new WeakMap<AppTheme, T>();
  return function useStyles(): T {
    const theme = useAppTheme();
    let styles = built.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(scaled(build(theme.roles, theme), theme.textScale));
      built.set(theme, styles);
    }
    return styles;
  };
}
