// The preview server over a tiny bundle in a temp folder, with the real emulated unit, and
// browser globals (location, an Origin-sending WebSocket) so the web services run in Node.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { startPreviewServer } from '../../preview/server';
import type { PreviewServer } from '../../preview/server';
import type { PreviewSnapshot } from '@/platform/preview/wire';
import { startUnitEmulator } from '../../tools/unit-emulator/emulator';
import type { ReceivedLine, UnitEmulator } from '../../tools/unit-emulator/emulator';

export const APP_HTML = '<!doctype html><html><head><title>app</title></head><body></body></html>';

export interface PreviewFixture {
  server: PreviewServer;
  unit: UnitEmulator;
  url: string;
  logs: string[];
  /** Resolves with the next line the unit records. */
  nextUnitLine(): Promise<ReceivedLine>;
  /** Resolves with the first event-stream snapshot that passes the test. */
  snapshot(test: (s: PreviewSnapshot) => boolean): Promise<PreviewSnapshot>;
  close(): Promise<void>;
}

export async function startPreviewFixture(): Promise<PreviewFixture> {
  const distDir = await mkdtemp(path.join(os.tmpdir(), 'kavric-dist-'));
  await writeFile(path.join(distDir, 'index.html'), APP_HTML);
  const waiting: ((line: ReceivedLine) => void)[] = [];
  let server: PreviewServer | null = null;
  const unit = await startUnitEmulator({
    onLine: (line) => {
      server?.unitLineArrived(line);
      waiting.splice(0).forEach((resolve) => resolve(line));
    },
  });
  const logs: string[] = [];
  const running = await startPreviewServer({ port: 0, distDir, unit, log: (t) => logs.push(t) });
  server = running;
  const origin = running.url;

  class OriginWebSocket extends WebSocket {
    constructor(address: string) {
      super(address, { origin });
    }
  }
  Object.assign(globalThis, { location: { origin }, WebSocket: OriginWebSocket });

  const sockets: WebSocket[] = [];
  return {
    server: running,
    unit,
    url: origin,
    logs,
    nextUnitLine: () => new Promise((resolve) => waiting.push(resolve)),
    snapshot: (test) =>
      new Promise((resolve) => {
        const ws = new WebSocket(`${origin.replace('http', 'ws')}/ws/events`, { origin });
        sockets.push(ws);
        ws.on('message', (data) => {
          const message = JSON.parse(String(data)) as PreviewSnapshot;
          if (test(message)) {
            ws.close();
            resolve(message);
          }
        });
      }),
    close: async () => {
      sockets.forEach((ws) => ws.terminate());
      await running.close();
      await unit.close();
      await rm(distDir, { recursive: true, force: true });
    },
  };
}
