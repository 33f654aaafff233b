// `npm run e2e [-- name…]`: builds the web bundle, starts the preview on free loopback ports and
// runs e2e/*.e2e.ts (or those whose names contain one of the given words) with node's test
// runner in Chromium; stops everything whatever happens. The bundle goes to a folder of the
// run's own, so runs at once in one tree (and `npm start`'s dist/) leave each other alone.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startPreview } from '../preview/start';
import { buildWeb } from '../scripts/build_web';
import { findChromium } from './support';

const E2E_DIR = __dirname;

function runTests(env: NodeJS.ProcessEnv, only: readonly string[]): Promise<number> {
  const files = readdirSync(E2E_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()
    .map((name) => path.join(E2E_DIR, name));
  // One file at a time: they share the preview's phone and unit.
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { env, stdio: 'inherit' });
    const forward = (signal: NodeJS.Signals): void => void child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? 1);
    });
  });
}

async function main(): Promise<number> {
  const executable = findChromium();
  if (!executable) {
    const hint = 'Install it with `apt-get install chromium` or set CHROMIUM to a Chromium binary.';
    if (process.env.CI === 'true') {
      console.error(`The browser tests need Chromium and none was found. ${hint}`);
      return 1;
    }
    console.log(`Skipping the browser tests: no Chromium found. ${hint}`);
    return 0;
  }
  const runDir = mkdtempSync(path.join(os.tmpdir(), 'kavric-e2e-run-'));
  try {
    return await buildAndRun(executable, runDir);
  } finally {
    rmSync(runDir, { recursive: true, force: true });
  }
}

async function buildAndRun(executable: string, runDir: string): Promise<number> {
  const distDir = path.join(runDir, 'dist');
  await buildWeb(distDir);
  // The preview server's own output, kept for the tests to read (previewOutput()).
  const outputFile = path.join(runDir, 'output.log');
  const preview = await startPreview(0, (text) => appendFileSync(outputFile, `${text}\n`), distDir);
  try {
    return await runTests(
      {
        ...process.env,
        CHROMIUM: executable,
        PREVIEW_URL: preview.server.url,
        PREVIEW_OUTPUT: outputFile,
      },
      process.argv.slice(2),
    );
  } finally {
    await preview.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
