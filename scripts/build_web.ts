// Builds the web bundle of the app (into dist/ unless told another folder) with the Expo CLI
// (offline: no telemetry, no lookups).
import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');

/**
 * `expo export` of the app for one platform into a folder. Quiet keeps the CLI's output to
 * itself and puts it in the error when the export fails.
 */
export function exportApp(
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  { quiet = false } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})\n${output}`));
    });
  });
}

export function buildWeb(outputDir: string = DIST_DIR): Promise<void> {
  return exportApp('web', outputDir);
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
