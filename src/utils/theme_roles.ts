import type { Tone } from '@/models/command_record';
import { ColorsUtil } from '@/utils/colors_util';

/**
 * What each colour of the screens is for. Screens name a role, never a palette entry, so another
 * look is one other set of the same roles.
 */
export interface ThemeRoles {
  /** Behind everything: the app's root, the navigator, the splash and the lock screen. */
  background: string;
  /** Darkens the background picture under the main frame. */
  frameShade: string;
  /** Darkens the background picture under a tab or a dimmed form. */
  screenShade: string;
  /** Translucent raised areas: cards, app bars, chips. */
  surface: string;
  /** The band at the top of a card. */
  cardHeader: string;
  /** A box standing on its own over the picture (the splash's failure). */
  panel: string;
  /** A softer box over the picture (the lock's "forgot PIN" help). */
  panelSubtle: string;
  /** The side menu. */
  drawer: string;
  /** Behind the side menu's header picture. */
  drawerHeader: string;
  /** The bottom tab bar. */
  tabBar: string;
  /** A heading that stays on top of a scrolling list. */
  stickyHeader: string;
  /** A row while it is pressed. */
  pressed: string;
  /** The line between list rows. */
  divider: string;
  /** Outlines of fields and of a badge that has no outcome yet. */
  border: string;
  /** Drop shadows. */
  shadow: string;
  /** The shadow that keeps text readable over a picture. */
  textShadow: string;

  /** Text and icons. */
  text: string;
  /** Secondary text and icons. */
  textDim: string;
  /** The least prominent text: subtitles, notes, details of a row. */
  textFaint: string;
  /** An error under a form field. */
  errorText: string;
  /** A warning line on a screen's own ground. */
  warningText: string;
  /** A control that is off or not chosen: the switch off, an unselected tab. */
  inactive: string;
  /** The ON or OFF on the switch's knob, over the accent or the inactive colour. */
  onKnob: string;

  /** Filled buttons, chosen chips, selection marks, the switch on. */
  accent: string;
  /** Text and icons on the accent. */
  onAccent: string;
  /** A light wash of the accent behind something chosen or offered. */
  accentSurface: string;

  /** The outcome colours, as message bars and History badges show them, and their texts. */
  success: string;
  onSuccess: string;
  failure: string;
  onFailure: string;
  warning: string;
  onWarning: string;

  /** The maker's credit in the side menu: its plate, its text and the letters of its name. */
  creditPlate: string;
  onCreditPlate: string;
  brandDark: string;
  brandAccent: string;
  brandLight: string;

  /** No colour at all. */
  transparent: string;
}

/** The app's normal look. */
export const roles: Readonly<ThemeRoles> = {
  background: ColorsUtil.black,
  frameShade: ColorsUtil.black45,
  screenShade: ColorsUtil.black87,
  surface: ColorsUtil.white10,
  cardHeader: ColorsUtil.grey10,
  panel: ColorsUtil.black87,
  panelSubtle: ColorsUtil.black45,
  drawer: ColorsUtil.drawerBackground,
  drawerHeader: ColorsUtil.white30,
  tabBar: ColorsUtil.black87,
  stickyHeader: ColorsUtil.drawerBackground,
  pressed: ColorsUtil.white10,
  divider: ColorsUtil.white10,
  border: ColorsUtil.white30,
  shadow: ColorsUtil.black,
  textShadow: ColorsUtil.black87,

  text: ColorsUtil.white,
  textDim: ColorsUtil.white70,
  textFaint: ColorsUtil.white54,
  errorText: ColorsUtil.failure,
  warningText: ColorsUtil.warning,
  inactive: ColorsUtil.grey,
  onKnob: ColorsUtil.white,

  accent: ColorsUtil.accentColor,
  onAccent: ColorsUtil.black,
  accentSurface: ColorsUtil.accent20,

  success: ColorsUtil.success,
  onSuccess: ColorsUtil.white,
  failure: ColorsUtil.failure,
  onFailure: ColorsUtil.white,
  warning: ColorsUtil.warning,
  onWarning: ColorsUtil.black,

  creditPlate: ColorsUtil.white70,
  onCreditPlate: ColorsUtil.black87,
  brandDark: ColorsUtil.MorvanDarkBlue,
  brandAccent: ColorsUtil.MorvanAccent,
  brandLight: ColorsUtil.MorvanLightBlue,

  transparent: ColorsUtil.transparent,
};

/**
 * The high-contrast look: opaque grounds, white text, and outcome colours dark or light enough
 * that each text on them reaches WCAG AA.
 */
export const highContrastRoles: Readonly<ThemeRoles> = {
  ...roles,
  frameShade: ColorsUtil.black,
  screenShade: ColorsUtil.black,
  surface: ColorsUtil.hcSurface,
  cardHeader: ColorsUtil.hcRaised,
  panel: ColorsUtil.black,
  panelSubtle: ColorsUtil.black,
  drawer: ColorsUtil.black,
  drawerHeader: ColorsUtil.hcSurface,
  tabBar: ColorsUtil.black,
  stickyHeader: ColorsUtil.hcSurface,
  pressed: ColorsUtil.hcPressed,
  divider: ColorsUtil.hcDivider,
  border: ColorsUtil.white,

  textDim: ColorsUtil.white,
  textFaint: ColorsUtil.hcLightGrey,
  errorText: ColorsUtil.hcErrorText,
  inactive: ColorsUtil.hcGrey,
  onKnob: ColorsUtil.black,

  accent: ColorsUtil.hcAccent,
  accentSurface: ColorsUtil.hcAccentWash,

  success: ColorsUtil.hcSuccess,
  failure: ColorsUtil.hcFailure,

  creditPlate: ColorsUtil.white,
  onCreditPlate: ColorsUtil.black,
  brandAccent: ColorsUtil.hcBrandAccent,
};

/** Each tone of outcome in a look: its colour, and the colour of a text on it. */
export function toneColors(
  look: Readonly<ThemeRoles>,
): Readonly<Record<Tone, { color: string; onColor: string }>> {
  return {
    success: { color: look.success, onColor: look.onSuccess },
    failure: { color: look.failure, onColor: look.onFailure },
    warning: { color: look.warning, onColor: look.onWarning },
  };
}
