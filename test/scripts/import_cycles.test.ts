import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { folderCycles } from '../../scripts/import_cycles';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kavric-cycles-'));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** A source tree of the given files (path under the root: its text). */
async function tree(files: Record<string, string>): Promise<void> {
  for (const [file, text] of Object.entries(files)) {
    await mkdir(path.join(root, path.dirname(file)), { recursive: true });
    await writeFile(path.join(root, file), text);
  }
}

interface TreeCase {
  name: string;
  files: Record<string, string>;
  rings: string[][];
}

describe('rings of folders', () => {
  it.each<TreeCase>([
    {
      name: 'folders that import one way only',
      files: { 'a/x.ts': "import { y } from '@/b/y';", 'b/y.ts': 'export const y = 1;' },
      rings: [],
    },
    {
      name: 'two folders whose files import each other without a ring of files',
      files: {
        'database/store_record.ts': "import { logger } from '@/link/logger';",
        'link/logger.ts': '',
        'link/history.ts': "import { DatabaseHelper } from '@/database/database_helper';",
        'database/database_helper.ts': '',
      },
      rings: [['database', 'link']],
    },
    {
      name: 'a ring through import()',
      files: { 'a/x.ts': "export const y = () => import('@/b/y');", 'b/y.ts': "import '@/a/z';" },
      rings: [['a', 'b']],
    },
    {
      name: 'a ring through require()',
      files: { 'a/x.ts': "export const y = require('@/b/y');", 'b/y.ts': "import '@/a/z';" },
      rings: [['a', 'b']],
    },
    {
      name: 'a ring through a re-export and a type import',
      files: {
        'a/x.ts': "export { y } from '@/b/y';",
        'b/y.ts': "import type { Z } from '@/a/z';",
      },
      rings: [['a', 'b']],
    },
    {
      name: 'a ring through relative imports',
      files: { 'a/x.ts': "import '../b/y';", 'b/y.ts': "import '../a/x';" },
      rings: [['a', 'b']],
    },
    {
      name: 'a ring of three folders',
      files: {
        'a/x.ts': "import '@/b/y';",
        'b/y.ts': "import '@/c/z';",
        'c/z.ts': "import '@/a/w';",
      },
      rings: [['a', 'b', 'c']],
    },
    {
      name: 'a folder imported by its name, which is its index file',
      files: { 'a/x.ts': "import '@/b';", 'b/index.ts': "import '@/a/x';" },
      rings: [['a', 'b']],
    },
    {
      name: 'two subfolders of one folder',
      files: {
        'views/home/page.tsx': "import '@/views/common/bar';",
        'views/common/bar.tsx': "import '@/views/home/texts';",
      },
      rings: [['views/common', 'views/home']],
    },
    {
      name: 'the root file and a folder',
      files: { 'main.tsx': "import '@/views/root';", 'views/root.tsx': "import '@/main';" },
      rings: [['.', 'views']],
    },
    {
      name: "a folder's own files and its subfolder",
      files: {
        'utils/util.ts': "import '@/utils/widgets/w';",
        'utils/widgets/w.ts': "import '@/utils/util';",
      },
      rings: [],
    },
    {
      name: 'files of one folder, and packages',
      files: { 'a/x.ts': "import React from 'react';\nimport '@/a/y';", 'a/y.ts': "import './x';" },
      rings: [],
    },
    {
      name: 'imports in comments and strings',
      files: {
        'a/x.ts': "// import '@/b/y';\nexport const text = \"import '@/b/y'\";",
        'b/y.ts': "import '@/a/x';",
      },
      rings: [],
    },
  ])('$name', async ({ files, rings }) => {
    await tree(files);
    expect(folderCycles(root).map(({ folders }) => folders)).toEqual(rings);
  });

  it('names an import for each step of a ring, and each ring once however deep it is seen', async () => {
    await tree({
      'database/store_record.ts': "import { logger } from '@/link/logger';",
      'link/logger.ts': '',
      'link/history.ts': "import { DatabaseHelper } from '@/database/database_helper';",
      'database/database_helper.ts': '',
      'views/home/page.tsx': "import '@/link/history';",
    });
    expect(folderCycles(root)).toEqual([
      {
        folders: ['database', 'link'],
        through: [
          'database/store_record.ts imports @/link/logger',
          'link/history.ts imports @/database/database_helper',
        ],
      },
    ]);
  });
});
