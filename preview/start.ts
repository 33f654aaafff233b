// `npm start [-- --port N]`: builds the web bundle, starts the emulated unit and the preview.
import { buildWeb, DIST_DIR } from '../scripts/build_web';
import { startUnitEmulator } from '../tools/unit-emulator/emulator';
import { startPreviewServer } from './server';
import type { PreviewServer } from './server';

export const DEFAULT_PORT = 8081;

/** The value of --port N (or --port=N), else the default. */
export function portArgument(args: readonly string[]): number {
  const index = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (index < 0) return DEFAULT_PORT;
  const text = args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port needs a port number, got "${text ?? ''}"`);
  }
  return port;
}

export interface RunningPreview {
  server: PreviewServer;
  stop(): Promise<void>;
}

/** Starts the emulated unit and the preview server over an already built bundle. */
export async function startPreview(
  port: number,
  log?: (text: string) => void,
  distDir: string = DIST_DIR,
): Promise<RunningPreview> {
  let server: PreviewServer | null = null;
  const unit = await startUnitEmulator({
    port: 0,
    onLine: (line) => server?.unitLineArrived(line),
  });
  try {
    const running = await startPreviewServer({ port, distDir, unit, log });
    server = running;
    return {
      server: running,
      stop: async () => {
        await running.close();
        await unit.close();
      },
    };
  } catch (error) {
    await unit.close();
    throw error;
  }
}

async function main(): Promise<void> {
  const port = portArgument(process.argv.slice(2));
  await buildWeb();
  const preview = await startPreview(port, (text) => console.log(text));
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    preview.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Preview at ${preview.server.url}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
