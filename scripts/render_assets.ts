// Renders the artwork in assets/svg/ to the PNGs the app loads from assets/images/.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Artwork {
  /** Source file in assets/svg/ and base name of the PNGs. */
  name: string;
  /** Width in dp of the 1x picture; the SVG's own aspect ratio gives the height. */
  width: number;
  /** Pixel densities to render; @2x and @3x files sit next to the 1x one. */
  scales: readonly number[];
}

const DENSITIES = [1, 2, 3] as const;

export const ARTWORK: readonly Artwork[] = [
  { name: 'kavric_splash', width: 220, scales: DENSITIES },
  { name: 'kavric-bg', width: 360, scales: DENSITIES },
  { name: 'kavric-drawer-image', width: 300, scales: DENSITIES },
  // The store icons want one 1024 px square; it is sharp at any size the app shows it.
  { name: 'app_icon', width: 1024, scales: [1] },
  { name: 'adaptive_icon', width: 1024, scales: [1] },
  { name: 'button-on', width: 220, scales: DENSITIES },
  { name: 'button-off', width: 220, scales: DENSITIES },
  { name: 'partitions_header_image', width: 160, scales: DENSITIES },
  { name: 'panic-on', width: 160, scales: DENSITIES },
  { name: 'panic-off', width: 160, scales: DENSITIES },
  { name: 'morvanlisk_logo-cutout', width: 110, scales: DENSITIES },
  { name: 'wifi-on', width: 24, scales: DENSITIES },
  { name: 'wifi-off', width: 24, scales: DENSITIES },
  { name: 'sms-on', width: 24, scales: DENSITIES },
  { name: 'sms-off', width: 24, scales: DENSITIES },
  { name: 'notification-on', width: 24, scales: DENSITIES },
  { name: 'notification-off', width: 24, scales: DENSITIES },
];

const root = join(__dirname, '..');
const svgDir = join(root, 'assets', 'svg');
export const imageDir = join(root, 'assets', 'images');
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'quicksand');

/** The app's own font, so text in the artwork matches the screens and renders the same everywhere. */
const FONT = {
  fontFiles: ['500Medium', '600SemiBold', '700Bold'].map((weight) =>
    join(fontDir, weight, `Quicksand_${weight}.ttf`),
  ),
  loadSystemFonts: false,
  defaultFontFamily: 'Quicksand',
};

export function pngFileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

export function renderPng(artwork: Artwork, scale: number): Buffer {
  const svg = readFileSync(join(svgDir, `${artwork.name}.svg`), 'utf8');
  return new Resvg(svg, { fitTo: { mode: 'width', value: artwork.width * scale }, font: FONT })
    .render()
    .asPng();
}

if (require.main === module) {
  mkdirSync(imageDir, { recursive: true });
  for (const artwork of ARTWORK) {
    const files = artwork.scales.map((scale) => {
      const file = pngFileName(artwork.name, scale);
      writeFileSync(join(imageDir, file), renderPng(artwork, scale));
      return file;
    });
    console.log(`${artwork.name}: ${files.join(', ')}`);
  }
}
