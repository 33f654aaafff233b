// Renders the artwork in assets/svg/ to the pictures in assets/images/.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export interface Artwork {
  /** Source file in assets/svg/ and base name of the pictures. */
  name: string;
  /** Width in dp of the 1x picture; the SVG's own aspect ratio gives the height. */
  width: number;
  /** Pixel densities to render; @2x and @3x files sit next to the 1x one. */
  scales: readonly number[];
  /**
   * Both lossless. WebP is the smaller, and Android, iOS (14 and later) and the browser show it;
   * PNG where the build's icon and splash generators read the picture.
   */
  format: 'webp' | 'png';
}

const DENSITIES = [1, 2, 3] as const;

export const ARTWORK: readonly Artwork[] = [
  // What the app shows.
  { name: 'kavric_splash', width: 220, scales: DENSITIES, format: 'webp' },
  { name: 'kavric-bg', width: 360, scales: DENSITIES, format: 'webp' },
  { name: 'kavric-drawer-image', width: 300, scales: DENSITIES, format: 'webp' },
  // The store icons want one 1024 px square; it is sharp at any size the app shows it.
  { name: 'app_icon', width: 1024, scales: [1], format: 'webp' },
  { name: 'button-on', width: 220, scales: DENSITIES, format: 'webp' },
  { name: 'button-off', width: 220, scales: DENSITIES, format: 'webp' },
  { name: 'partitions_header_image', width: 160, scales: DENSITIES, format: 'webp' },
  { name: 'panic-on', width: 160, scales: DENSITIES, format: 'webp' },
  { name: 'panic-off', width: 160, scales: DENSITIES, format: 'webp' },
  { name: 'morvanlisk_logo-cutout', width: 110, scales: DENSITIES, format: 'webp' },
  { name: 'wifi-on', width: 24, scales: DENSITIES, format: 'webp' },
  { name: 'wifi-off', width: 24, scales: DENSITIES, format: 'webp' },
  { name: 'sms-on', width: 24, scales: DENSITIES, format: 'webp' },
  { name: 'sms-off', width: 24, scales: DENSITIES, format: 'webp' },
  { name: 'notification-on', width: 24, scales: DENSITIES, format: 'webp' },
  { name: 'notification-off', width: 24, scales: DENSITIES, format: 'webp' },
  // What the app config names: the store icons and the system splash.
  { name: 'app_icon', width: 1024, scales: [1], format: 'png' },
  { name: 'adaptive_icon', width: 1024, scales: [1], format: 'png' },
  { name: 'kavric_splash', width: 220, scales: [3], format: 'png' },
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

/** A picture's size and its straight (not premultiplied) RGBA bytes, row by row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Buffer;
}

export function pictureFileName(artwork: Artwork, scale: number): string {
  return `${artwork.name}${scale === 1 ? '' : `@${scale}x`}.${artwork.format}`;
}

export async function decodePixels(picture: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(picture)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgba: data };
}

/** The pixels the SVG source renders to at that density. */
export function renderPixels(artwork: Artwork, scale: number): Promise<Pixels> {
  const svg = readFileSync(join(svgDir, `${artwork.name}.svg`), 'utf8');
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: artwork.width * scale },
    font: FONT,
  }).render();
  // resvg's own pixels are premultiplied; its PNG holds the straight values.
  return decodePixels(rendered.asPng());
}

/** The file to store: those pixels, compressed as far as the lossless format goes. */
export async function renderPicture(artwork: Artwork, scale: number): Promise<Buffer> {
  const { width, height, rgba } = await renderPixels(artwork, scale);
  const image = sharp(rgba, { raw: { width, height, channels: 4 } });
  return artwork.format === 'webp'
    ? // `exact` keeps the colour under fully transparent pixels too.
      image.webp({ lossless: true, quality: 100, effort: 6, exact: true }).toBuffer()
    : image.png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
}

async function main(): Promise<void> {
  mkdirSync(imageDir, { recursive: true });
  for (const artwork of ARTWORK) {
    const files: string[] = [];
    for (const scale of artwork.scales) {
      const file = pictureFileName(artwork, scale);
      writeFileSync(join(imageDir, file), await renderPicture(artwork, scale));
      files.push(file);
    }
    console.log(`${artwork.name}: ${files.join(', ')}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
