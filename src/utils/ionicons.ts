import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '@/utils/icon_glyphs/ionicons.json';

/** Ionicons in a font of the app's glyphs only (scripts/subset_icons.ts). */
export const Ionicons = createIconSet(
  glyphs,
  'ionicons',
  require('../../assets/fonts/ionicons.ttf'),
);

export type IoniconName = keyof typeof glyphs;
