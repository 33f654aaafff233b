// The committed pictures hold exactly what the SVG sources render to, at every density shipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ARTWORK,
  decodePixels,
  imageDir,
  pictureFileName,
  renderPixels,
} from '../../scripts/render_assets';

const projectRoot = join(__dirname, '..', '..');

const renders = ARTWORK.flatMap((artwork) =>
  artwork.scales.map((scale) => ({ artwork, scale, file: pictureFileName(artwork, scale) })),
);

describe('rendered artwork', () => {
  it.each(renders)(
    '$file holds the current rendering of its source, pixel for pixel',
    async ({ artwork, scale, file }) => {
      const committed = await decodePixels(readFileSync(join(imageDir, file)));
      const rendered = await renderPixels(artwork, scale);
      expect(committed.width).toBe(artwork.width * scale);
      expect(committed.height).toBe(rendered.height);
      expect(committed.rgba.equals(rendered.rgba)).toBe(true);
    },
  );
});

describe('pictures the app names', () => {
  const referenced = (text: string): string[] =>
    [...text.matchAll(/assets\/images\/([\w@.-]+?\.(?:png|webp))/g)].map((match) => match[1]);
  const rendered = new Set(renders.map(({ file }) => file));

  it('the image index loads only pictures that exist at 1x, 2x and 3x', () => {
    const files = referenced(readFileSync(join(projectRoot, 'src/utils/images.ts'), 'utf8'));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const artwork = ARTWORK.find((candidate) => pictureFileName(candidate, 1) === file);
      expect(artwork?.scales).toEqual(artwork?.name === 'app_icon' ? [1] : [1, 2, 3]);
    }
  });

  it('the app config uses rendered pictures only', () => {
    const files = referenced(readFileSync(join(projectRoot, 'app.json'), 'utf8'));
    expect(files.filter((file) => !rendered.has(file))).toEqual([]);
    expect(files.length).toBeGreaterThanOrEqual(3);
  });
});
