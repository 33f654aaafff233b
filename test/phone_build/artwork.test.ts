// The committed pictures are what the SVG sources render to, at every density the app ships.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ARTWORK, imageDir, pngFileName, renderPng } from '../../scripts/render_assets';

const projectRoot = join(__dirname, '..', '..');

function pngSize(png: Buffer): { width: number; height: number } {
  // The IHDR chunk follows the 8-byte signature and its own length and type.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const renders = ARTWORK.flatMap((artwork) =>
  artwork.scales.map((scale) => ({ artwork, scale, file: pngFileName(artwork.name, scale) })),
);

describe('rendered artwork', () => {
  it.each(renders)('$file is the current rendering of its source', ({ artwork, scale, file }) => {
    const committed = readFileSync(join(imageDir, file));
    expect(pngSize(committed).width).toBe(artwork.width * scale);
    expect(committed.equals(renderPng(artwork, scale))).toBe(true);
  });
});

describe('pictures the app names', () => {
  const referenced = (text: string): string[] =>
    [...text.matchAll(/assets\/images\/([\w@.-]+?)\.png/g)].map((match) => match[1]);

  it('the image index loads only pictures that exist at 1x, 2x and 3x', () => {
    const names = referenced(readFileSync(join(projectRoot, 'src/utils/images.ts'), 'utf8'));
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(ARTWORK.find((artwork) => artwork.name === name)?.scales).toEqual(
        name === 'app_icon' ? [1] : [1, 2, 3],
      );
    }
  });

  it('the app config uses rendered pictures only', () => {
    const names = referenced(readFileSync(join(projectRoot, 'app.json'), 'utf8'));
    const files = new Set(renders.map(({ file }) => file.replace(/\.png$/, '')));
    expect(names.filter((name) => !files.has(name))).toEqual([]);
    expect(names.length).toBeGreaterThanOrEqual(3);
  });
});
