import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '@/utils/icon_glyphs/material.json';

/** Material Icons in a font of the app's glyphs only (scripts/subset_icons.ts). */
export const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('../../assets/fonts/material.ttf'),
);

export type MaterialName = keyof typeof glyphs;
