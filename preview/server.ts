// The preview server: the host page, the app's web bundle, the simulated phone's JSON API,
// its event stream and the TCP relay to the emulated unit. Everything binds to 127.0.0.1.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import ts from 'typescript';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';

import { maskPasswordCommand } from '@/log/password_mask';
import type { PreviewSnapshot, UnitLineView, UnitPower, UnitState } from '@/platform/preview/wire';
import { PHONE_STATE_ELEMENT_ID } from '@/platform/preview/wire';
import { apiRoutes, matchRoute } from './api_routes';
import type { BodyResult } from './http_util';
import {
  BASE_HEADERS,
  CONTENT_TYPES,
  isLoopback,
  readJson,
  sendError,
  sendJson,
} from './http_util';
import { SimulatedPhone } from './phone';
import { RELAY_MAX_FRAME_BYTES, serveRelay } from './relay';
import { printedLine } from '../tools/unit-emulator/emulator';

/** What the server needs of the emulated unit. */
export interface UnitEndpoint {
  port: number;
  readonly lines: readonly { line: string; meaning: string; receivedAt: Date | string | number }[];
  readonly power: UnitPower;
  readonly drops: boolean;
  clear(): void;
  setPower(power: UnitPower): Promise<void>;
  setDrops(flag: boolean): void;
}

export interface PreviewServerOptions {
  port: number;
  distDir: string;
  unit: UnitEndpoint;
  /** Where the server's own messages go; every text is masked first. */
  log?: (text: string) => void;
}

export interface PreviewServer {
  port: number;
  url: string;
  phone: SimulatedPhone;
  /** To be called by the emulated unit for every line it records. */
  unitLineArrived(received: { line: string; meaning: string }): void;
  close(): Promise<void>;
}

const PAGE_DIR = path.join(__dirname, 'page');

/** The event stream only speaks: its listeners send nothing but control frames. */
export const EVENTS_MAX_FRAME_BYTES = 1024;

function unitLines(unit: UnitEndpoint): UnitLineView[] {
  return unit.lines.map((l) => ({
    line: l.line,
    meaning: l.meaning,
    receivedAt: new Date(l.receivedAt).toISOString(),
  }));
}

let panelScript: string | null = null;

async function loadPanelScript(): Promise<string> {
  if (panelScript === null) {
    const source = await readFile(path.join(PAGE_DIR, 'panel.ts'), 'utf8');
    panelScript = ts.transpileModule(source, {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    }).outputText;
  }
  return panelScript;
}

export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  const { distDir, unit } = options;
  const log = (text: string): void => options.log?.(maskPasswordCommand(text));
  const phone = new SimulatedPhone();
  const server = http.createServer();
  const events = new WebSocketServer({ noServer: true, maxPayload: EVENTS_MAX_FRAME_BYTES });
  const relay = new WebSocketServer({ noServer: true, maxPayload: RELAY_MAX_FRAME_BYTES });
  let port = options.port;
  const ownOrigins = (): string[] => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  const ownHosts = (): string[] => [`127.0.0.1:${port}`, `localhost:${port}`];

  const unitState = (): UnitState => ({ power: unit.power, drops: unit.drops });

  // Whatever the panel shows passes the password mask: the unit's lines, the SMS and composer.
  const snapshot = (): PreviewSnapshot => {
    const composer = phone.composer();
    return {
      type: 'snapshot',
      phone: phone.state(),
      unit: unitState(),
      outbox: phone.outbox().map((sms) => ({ ...sms, msg: maskPasswordCommand(sms.msg) })),
      lines: unitLines(unit).map((l) => ({
        ...l,
        line: maskPasswordCommand(l.line),
        meaning: maskPasswordCommand(l.meaning),
      })),
      notices: phone.notices(),
      composer: composer && { ...composer, msg: maskPasswordCommand(composer.msg) },
      homeScreen: phone.homeScreen.view(),
    };
  };
  const broadcast = (): void => {
    const text = JSON.stringify(snapshot());
    for (const client of events.clients) if (client.readyState === client.OPEN) client.send(text);
  };
  phone.on('change', broadcast);

  /** A browser request from another origin must not change anything here. */
  const isForeign = (req: IncomingMessage): boolean => {
    const origin = req.headers.origin;
    if (origin !== undefined) return !ownOrigins().includes(origin);
    const site = req.headers['sec-fetch-site'];
    return site !== undefined && site !== 'same-origin' && site !== 'none';
  };

  const serveFile = async (
    res: ServerResponse,
    file: string,
    transform?: (text: string) => string,
  ): Promise<void> => {
    try {
      const body = await readFile(file);
      const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { ...BASE_HEADERS, 'Content-Type': type });
      res.end(transform ? transform(body.toString('utf8')) : body);
    } catch {
      sendError(res, 404, 'not found');
    }
  };

  /** The app's page, with the phone's state at load so the services know it at once. */
  const appPage = (html: string): string => {
    const state = JSON.stringify(phone.state()).replace(/</g, '\\u003c');
    const element = `<script id="${PHONE_STATE_ELEMENT_ID}" type="application/json">${state}</script>`;
    return html.replace('</head>', `${element}</head>`);
  };

  const serveStatic = async (res: ServerResponse, pathname: string): Promise<void> => {
    const file = path.resolve(distDir, `.${decodeURIComponent(pathname)}`);
    if (!file.startsWith(path.resolve(distDir) + path.sep)) return sendError(res, 404, 'not found');
    return serveFile(res, file);
  };

  const routes = apiRoutes({
    phone,
    unit,
    unitState,
    unitLines: () => unitLines(unit),
    broadcast,
    log,
  });

  const handleApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> => {
    if (req.method !== 'GET' && isForeign(req)) return sendError(res, 403, 'foreign origin');
    const body: BodyResult =
      req.method === 'POST' ? await readJson(req) : { kind: 'json', value: {} };
    if (body.kind === 'bad') return sendError(res, 400, body.reason);
    for (const api of routes) {
      const params = matchRoute(api, req.method ?? '', pathname);
      if (params === null) continue;
      const answer = await api.run(body.value, {
        params,
        onClose: (listener) => res.on('close', listener),
      });
      return sendJson(res, answer.status, answer.body);
    }
    return sendError(res, 404, 'no such API');
  };

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    const handle = async (): Promise<void> => {
      if (!ownHosts().includes(req.headers.host ?? '')) return sendError(res, 421, 'wrong host');
      if (!isLoopback(req.socket.remoteAddress)) return sendError(res, 403, 'loopback only');
      if (pathname.startsWith('/api/')) return handleApi(req, res, pathname);
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'read only');
      if (pathname === '/') return serveFile(res, path.join(PAGE_DIR, 'index.html'));
      if (pathname === '/preview/panel.css')
        return serveFile(res, path.join(PAGE_DIR, 'panel.css'));
      if (pathname === '/preview/panel.js') {
        res.writeHead(200, { ...BASE_HEADERS, 'Content-Type': CONTENT_TYPES['.js'] });
        res.end(await loadPanelScript());
        return undefined;
      }
      if (pathname === '/app' || pathname === '/app/') {
        return serveFile(res, path.join(distDir, 'index.html'), appPage);
      }
      return serveStatic(res, pathname);
    };
    handle().catch((error: unknown) => {
      log(`Request ${pathname} failed: ${String(error)}`);
      if (!res.headersSent) sendError(res, 500, 'server error');
      else res.end();
    });
  });

  server.on('upgrade', (req: IncomingMessage, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const refuse = (status: string): void => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    };
    if (!ownHosts().includes(req.headers.host ?? '')) return refuse('421 Misdirected Request');
    if (!ownOrigins().includes(req.headers.origin ?? '')) return refuse('403 Forbidden');
    if (url.pathname === '/ws/events') {
      events.handleUpgrade(req, socket, head, (ws: WebSocket) => {
        // A frame over the limit (or any bad one) closes this listener; the server goes on.
        ws.on('error', (error) => log(`Event stream closed: ${error.message}`));
        ws.send(JSON.stringify(snapshot()));
      });
      return undefined;
    }
    if (url.pathname === '/ws/tcp') {
      const host = url.searchParams.get('host') ?? '';
      const port = Number(url.searchParams.get('port'));
      if (host === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
        return refuse('400 Bad Request');
      }
      relay.handleUpgrade(req, socket, head, (ws: WebSocket) => {
        serveRelay(ws, { host, port }, phone, unit.port, log);
      });
      return undefined;
    }
    return refuse('404 Not Found');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://127.0.0.1:${port}`,
    phone,
    unitLineArrived: (received) => {
      // Not through log(): masking the printed line whole again would take its meaning too.
      options.log?.(`Unit received: ${printedLine(received)}`);
      broadcast();
    },
    close: async () => {
      phone.reset();
      for (const client of [...events.clients, ...relay.clients]) client.terminate();
      events.close();
      relay.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
