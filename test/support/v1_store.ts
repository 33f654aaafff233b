// A store file as the app wrote it at version 1, before the history and settings tables. It was
// made once with the version-1 code: the first-run rows through AppRepository, then unit 1 named
// 'Home "main" 🏠', unit 2 shown and named "Garage", unit 1's zone 3 named "Porch" and armed, and
// a partition "Night" (zones 1 and 3) for unit 1, each through DatabaseHelper.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE_FILE } from '@/database/schema';

const V1_FILE = join(__dirname, '..', 'database', 'fixtures', 'app_v1.db');

/** Puts a copy of the version-1 file where the store in `directory` opens app.db. */
export function placeVersion1File(directory: string): void {
  copyFileSync(V1_FILE, join(directory, DATABASE_FILE));
}
