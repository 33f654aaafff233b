import type { Tone } from '@/models/command_record';

/** The app's palette, as CSS colours. */
export const ColorsUtil = {
  accentColor: '#7F6D1E',
  MorvanDarkBlue: '#001B4D',
  MorvanAccent: '#EA3415',
  MorvanLightBlue: '#005AA2',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  success: '#4CAF50',
  failure: '#F44336',
  warning: '#FFEB3B',
  white70: 'rgba(255, 255, 255, 0.7)',
  white54: 'rgba(255, 255, 255, 0.54)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white10: 'rgba(255, 255, 255, 0.1)',
  grey10: 'rgba(158, 158, 158, 0.1)',
  black87: 'rgba(0, 0, 0, 0.87)',
  black45: 'rgba(0, 0, 0, 0.45)',
  accent20: 'rgba(127, 109, 30, 0.2)',
  drawerBackground: '#141414',
  transparent: 'transparent',
} as const;

/** The message bar's colour of each tone of outcome. */
export const toneColors: Readonly<Record<Tone, string>> = {
  success: ColorsUtil.success,
  failure: ColorsUtil.failure,
  warning: ColorsUtil.warning,
};

/** The tone a message bar of this colour tells, if it is one of the three. */
export function toneOfColor(color: string): Tone | undefined {
  return (Object.keys(toneColors) as Tone[]).find((tone) => toneColors[tone] === color);
}
