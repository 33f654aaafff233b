import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeSqliteService, nodeDatabaseDirectory } from '@/platform/node_services';

let base: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'kavric-dir-'));
});

afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('nodeDatabaseDirectory', () => {
  it.each<[string, (base: string) => Record<string, string>, (base: string) => string]>([
    [
      'KAVRIC_DB_DIR when set',
      (b) => ({ KAVRIC_DB_DIR: join(b, 'db'), XDG_DATA_HOME: join(b, 'xdg'), HOME: b }),
      (b) => join(b, 'db'),
    ],
    [
      'XDG_DATA_HOME/kavric-alarm without KAVRIC_DB_DIR',
      (b) => ({ XDG_DATA_HOME: join(b, 'xdg'), HOME: b }),
      (b) => join(b, 'xdg', 'kavric-alarm'),
    ],
    [
      '~/.local/share/kavric-alarm without either',
      (b) => ({ HOME: b }),
      (b) => join(b, '.local', 'share', 'kavric-alarm'),
    ],
    [
      'the next choice when a setting is empty',
      (b) => ({ KAVRIC_DB_DIR: '', XDG_DATA_HOME: '', HOME: b }),
      (b) => join(b, '.local', 'share', 'kavric-alarm'),
    ],
  ])('is %s, and is created', (_, env, expected) => {
    const directory = nodeDatabaseDirectory(env(base));
    expect(directory).toBe(expected(base));
    expect(existsSync(directory)).toBe(true);
  });
});

describe('createNodeSqliteService', () => {
  it('creates a missing folder and opens app.db in it', async () => {
    const service = createNodeSqliteService(join(base, 'missing', 'folder'));
    const directory = await service.databaseDirectory();
    const connection = await service.open(directory, 'app.db');
    await connection.exec('CREATE TABLE t(id INTEGER PRIMARY KEY, v TEXT)');
    expect(await connection.run('INSERT INTO t (v) VALUES (?)', ['80'])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    expect(await connection.all('SELECT * FROM t WHERE v = ?', ['80'])).toEqual([
      { id: 1, v: '80' },
    ]);
    await connection.close();
    expect(existsSync(join(base, 'missing', 'folder', 'app.db'))).toBe(true);
  });

  it('reports a failing statement as a rejection', async () => {
    const service = createNodeSqliteService(base);
    const connection = await service.open(base, 'app.db');
    // better-sqlite3's native side keeps the error class of the first test file that loaded it,
    // so later files get errors from another realm: match on the message, not the class.
    await expect(connection.run('INSERT INTO nowhere VALUES (?)', [1])).rejects.toMatchObject({
      message: expect.stringMatching(/no such table/),
    });
    await connection.close();
  });
});
