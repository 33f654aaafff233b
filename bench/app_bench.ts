// The size of the Android download: everything `expo export --platform android` writes (the
// Hermes bytecode, the fonts, the pictures), built into a temp folder.
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from '../scripts/build_web';
import type { Figure } from './figure';

const TARGET_BYTES = 6_000_000;

/** What the export's metadata.json says of the Android files. */
interface ExportMetadata {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
}

const KINDS: Record<string, string> = {
  ttf: 'fonts',
  otf: 'fonts',
  png: 'pictures',
  webp: 'pictures',
  jpg: 'pictures',
};

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export async function run(): Promise<Figure[]> {
  const folder = await mkdtemp(join(tmpdir(), 'kavric-export-'));
  try {
    await exportApp('android', folder, { quiet: true });
    const metadata = JSON.parse(
      await readFile(join(folder, 'metadata.json'), 'utf8'),
    ) as ExportMetadata;
    const kindOf = new Map<string, string>([
      [join(folder, metadata.fileMetadata.android.bundle), 'Hermes bytecode'],
    ]);
    for (const asset of metadata.fileMetadata.android.assets)
      kindOf.set(join(folder, asset.path), KINDS[asset.ext] ?? 'other');

    const bytesByKind = new Map<string, number>();
    let total = 0;
    const files = await filesUnder(folder);
    for (const file of files) {
      const { size } = await stat(file);
      const kind = kindOf.get(file) ?? 'other';
      bytesByKind.set(kind, (bytesByKind.get(kind) ?? 0) + size);
      total += size;
    }
    const parts = [...bytesByKind]
      .sort(([, a], [, b]) => b - a)
      .map(([kind, bytes]) => `${kind} ${bytes}`)
      .join(', ');
    return [
      {
        name: 'app.android_bytes',
        details: [`app.android_bytes: ${files.length} files: ${parts}`],
        value: total,
        target: TARGET_BYTES,
        unit: 'bytes',
      },
    ];
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
