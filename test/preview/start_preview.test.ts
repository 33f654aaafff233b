import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startPreview } from '../../preview/start';

describe('startPreview', () => {
  it('serves the bundle folder it is given, not the tree’s dist/', async () => {
    const distDir = await mkdtemp(path.join(os.tmpdir(), 'kavric-own-dist-'));
    const page = '<!doctype html><html><head><title>own build</title></head><body></body></html>';
    await writeFile(path.join(distDir, 'index.html'), page);
    const preview = await startPreview(0, undefined, distDir);
    try {
      const response = await fetch(`${preview.server.url}/index.html`);
      expect(await response.text()).toContain('<title>own build</title>');
    } finally {
      await preview.stop();
      await rm(distDir, { recursive: true, force: true });
    }
  });
});
