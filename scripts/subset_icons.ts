// Cuts each look's icon font down to the glyphs the app shows (src/utils/app_icons.ts): the
// same glyphs at the same code points, in a font a tenth of the size.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { APP_ICONS } from '@/utils/app_icons';

const root = join(__dirname, '..');
const vendorDir = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const packageDir = join(vendorDir, 'react-native-vector-icons');

/** Each look's icon set, by its key in APP_ICONS, and the package's font of that set. */
export const ICON_FONTS = [
  { look: 'material', family: 'MaterialIcons' },
  { look: 'ionicons', family: 'Ionicons' },
] as const;

export type IconFont = (typeof ICON_FONTS)[number];

export const glyphMapFile = (font: IconFont): string =>
  join(root, 'src', 'utils', 'icon_glyphs', `${font.look}.json`);
export const fontFile = (font: IconFont): string =>
  join(root, 'assets', 'fonts', `${font.look}.ttf`);

/** The package's code point of each glyph the app shows in that set, by name. */
export function appGlyphMap(font: IconFont): Record<string, number> {
  const full = JSON.parse(
    readFileSync(join(packageDir, 'glyphmaps', `${font.family}.json`), 'utf8'),
  ) as Record<string, number>;
  const names = [...new Set(Object.values(APP_ICONS).map((icon) => icon[font.look]))].sort();
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}

/** The package's font of that set with only those glyphs. */
export function subsetIconFont(font: IconFont): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(appGlyphMap(font)));
  const full = readFileSync(join(packageDir, 'Fonts', `${font.family}.ttf`));
  return subsetFont(full, text, { targetFormat: 'sfnt' });
}

async function main(): Promise<void> {
  for (const font of ICON_FONTS) {
    mkdirSync(join(glyphMapFile(font), '..'), { recursive: true });
    mkdirSync(join(fontFile(font), '..'), { recursive: true });
    writeFileSync(glyphMapFile(font), `${JSON.stringify(appGlyphMap(font), null, 2)}\n`);
    writeFileSync(fontFile(font), await subsetIconFont(font));
    console.log(`${font.family}: ${Object.keys(appGlyphMap(font)).length} glyphs`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
