// The icon fonts the app ships hold the package's glyphs for the app's icons, and those only.
import { readFileSync } from 'node:fs';

import {
  ICON_FONTS,
  appGlyphMap,
  fontFile,
  glyphMapFile,
  subsetIconFont,
} from '../../scripts/subset_icons';
import { APP_ICONS } from '@/utils/app_icons';

describe.each(ICON_FONTS)('the $family font of the app', (font) => {
  const committedMap = JSON.parse(readFileSync(glyphMapFile(font), 'utf8')) as Record<
    string,
    number
  >;

  it("maps every icon of the app's table, and nothing else, to the package's code point", () => {
    const names = new Set(Object.values(APP_ICONS).map((icon) => icon[font.look]));
    expect(Object.keys(committedMap).sort()).toEqual([...names].sort());
    expect(committedMap).toEqual(appGlyphMap(font));
    expect(Object.values(committedMap).every(Number.isInteger)).toBe(true);
  });

  it('is the package font cut down to exactly those glyphs', async () => {
    expect(readFileSync(fontFile(font)).equals(await subsetIconFont(font))).toBe(true);
  });
});
