/**
 * Helpers for the end-to-end tests (run them with `npm run e2e`, which builds the bundle,
 * starts the preview and sets PREVIEW_URL and CHROMIUM for each e2e/*.e2e.ts file).
 *
 * - `freshPhonePerSuite()`: launchPhone and the first start for a describe block, closed after it.
 * - `launchPhone()`: Chromium (headless, fresh profile, so a fresh app store) showing the
 *   preview, the phone on the unit Wi-Fi (its own address, routing over it; Android, SMS
 *   permission granted), the unit on and keeping its connections, no unit lines, no SMS, no
 *   notices; every request that is not to loopback is aborted. Returns `{ page, app, close }`,
 *   where `app` is the app's frame (a FrameLocator that survives reloads and resets).
 * - `setPhone({ network, platform, smsPermission, defaultNetwork, wifiIpAddress,
 *   wifiSubnetMask })`: POST /api/phone; returns the new state.
 * - `setUnit({ power, drops })` / `unitState()`: the emulated unit's faults (POST/GET /api/unit).
 * - `unitLines()` / `clearUnitLines()`: the lines the emulated unit received, exact bytes.
 *   `waitForUnitLines(n)` waits until at least n lines have arrived; `waitUntil(check)` polls.
 * - `outbox()` / `clearOutbox()`: the SMS outbox ({ phone, msg, at }); `waitForOutbox(n)`.
 * - `notices()`: vibrations and opened URLs.
 * - `resetPhone(page)`: the panel's "Reset phone" (empty store: the next start is a first
 *   start); `reloadApp(page)`: the panel's "Reload app" (a later start, the store kept).
 * - `waitForMainFrame(app, start)`: waits out the splash ('first' 10 s, 'later' 3 s).
 * - `answerComposer(page, 'Send' | 'Cancel')`: the iOS message composer's buttons.
 * - `pressSystemBack(page)`: the simulated phone's back button.
 * - `longPress(page, target, done)`: holds the pointer on the target until done() holds.
 * - `restoreFrom(page, press, file)`: press() opens the file chooser, which is handed the file.
 * - `screenshot(page, name, part?)`: the phone's screen (or the 'panel') as <name>.png in
 *   SCREENSHOT_DIR (docs/screenshots under `npm run screenshots`, else a temp folder, so a test
 *   run leaves the tree as it was).
 * - `wifiDotColour(app)`: the Wi-Fi button's status dot colour (`GREEN` on the unit's Wi-Fi);
 *   `waitForUnitWifi(app)`: until the main frame reports the unit's Wi-Fi (a green dot);
 *   `launchOnUnitWifi()`: launchPhone, past the first start, on the "WiFi" method, zones shown.
 * - `restartHome(page, app)`: restartApp, then waits for the Home tab's zones.
 * - `dismissMessage(app)`: taps the message bar away.
 * - `menuItem(app, title)`: an item of the side menu.
 * - `previewOutput()`: everything the preview server has printed so far.
 * Keep files quick: one fresh store per file (launchPhone), reuse it across the file's tests.
 */
import { existsSync } from 'node:fs';
import { after, before } from 'node:test';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';

import { DEFAULT_SETTINGS } from '../preview/phone';
import type {
  Notice,
  OutboxSms,
  PhoneSettings,
  PhoneState,
  UnitState,
} from '@/platform/preview/wire';

/** docs/screenshots when the run is asked to refresh them (npm run screenshots), else a temp folder. */
export const SCREENSHOT_DIR =
  process.env.UPDATE_SCREENSHOTS === '1'
    ? path.resolve(__dirname, '..', 'docs', 'screenshots')
    : path.join(os.tmpdir(), 'kavric-screenshots');

/** Splash times plus room for a slow machine. */
const MAIN_FRAME_TIMEOUT = { first: 25_000, later: 15_000 } as const;
const POLL_MS = 50;
const WAIT_MS = 10_000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface UnitLine {
  line: string;
  meaning: string;
  receivedAt: string;
}

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The CHROMIUM setting, else chromium or chromium-browser on PATH, else /usr/bin/chromium. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM;
  if (configured) return existsSync(configured) ? configured : null;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export function previewUrl(): string {
  const url = process.env.PREVIEW_URL;
  if (!url) throw new Error('PREVIEW_URL is not set: run the browser tests with npm run e2e');
  return url;
}

export function isLoopbackUrl(url: string): boolean {
  const { hostname } = new URL(url);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

async function api<T>(method: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${previewUrl()}${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export const setPhone = (settings: Partial<PhoneSettings>): Promise<PhoneState> =>
  api('POST', '/api/phone', settings);
export const setUnit = (state: Partial<UnitState>): Promise<UnitState> =>
  api('POST', '/api/unit', state);
export const unitState = (): Promise<UnitState> => api('GET', '/api/unit');
export const unitLines = (): Promise<UnitLine[]> => api('GET', '/api/unit/lines');
export const clearUnitLines = (): Promise<unknown> => api('DELETE', '/api/unit/lines');
export const outbox = (): Promise<OutboxSms[]> => api('GET', '/api/phone/sms');
export const clearOutbox = (): Promise<unknown> => api('DELETE', '/api/phone/sms');
export const notices = (): Promise<Notice[]> => api('GET', '/api/phone/notices');

/** Polls check() until it holds, or fails with `what` after the wait. */
export async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function waitForCount<T>(
  read: () => Promise<T[]>,
  count: number,
  what: string,
): Promise<T[]> {
  let items: T[] = [];
  await waitUntil(async () => (items = await read()).length >= count, `${count} ${what}`);
  return items;
}

export const waitForUnitLines = (count: number): Promise<UnitLine[]> =>
  waitForCount(unitLines, count, 'unit lines');
export const waitForOutbox = (count: number): Promise<OutboxSms[]> =>
  waitForCount(outbox, count, 'SMS in the outbox');

export interface Phone {
  context: BrowserContext;
  page: Page;
  app: FrameLocator;
  close(): Promise<void>;
}

/**
 * Chromium with a fresh profile (an empty store) showing the preview, the phone on the unit's
 * Wi-Fi with the Android sender and the SMS permission, the unit on and keeping its
 * connections, the unit's lines, the outbox and the notices empty.
 * Nothing may leave loopback.
 */
export async function launchPhone(): Promise<Phone> {
  await setPhone(DEFAULT_SETTINGS);
  await setUnit({ power: 'on', drops: false });
  await api('POST', '/api/phone/reset');
  await clearUnitLines();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: apt-get install chromium');
  const profile = await mkdtemp(path.join(os.tmpdir(), 'kavric-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 1280, height: 920 },
  });
  await context.route('**/*', (route) =>
    isLoopbackUrl(route.request().url()) ? route.continue() : route.abort(),
  );
  await context.routeWebSocket(
    (url) => !isLoopbackUrl(url.href.replace(/^ws/, 'http')),
    (ws) => ws.close(),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(previewUrl());
  return {
    context,
    page,
    app: page.frameLocator('#app-frame'),
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh phone past its first start for the enclosing describe block (launchPhone, then the
 * first start's splash), closed after it; call the result inside a test.
 */
export function freshPhonePerSuite(): () => Phone {
  let phone: Phone | undefined;
  before(async () => {
    phone = await launchPhone();
    await waitForMainFrame(phone.app, 'first');
  });
  after(async () => {
    await phone?.close();
  });
  return () => {
    if (!phone) throw new Error('freshPhonePerSuite: the phone exists only inside a test');
    return phone;
  };
}

/** Waits until the splash has given way to the main frame. */
export async function waitForMainFrame(app: FrameLocator, start: 'first' | 'later'): Promise<void> {
  await app
    .getByLabel('Notifications', { exact: true })
    .waitFor({ state: 'visible', timeout: MAIN_FRAME_TIMEOUT[start] });
}

export async function resetPhone(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reset phone' }).click();
  await page.getByRole('status').getByText('Fresh phone').waitFor({ timeout: WAIT_MS });
}

/** The simulated phone's back button (the panel's "Back"). */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'System back' }).click();
}

/** Holds the pointer down on the target until `done` holds, as a finger would. */
export async function longPress(
  page: Page,
  target: Locator,
  done: () => Promise<boolean>,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target of a long press is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await waitUntil(done, 'the long press to take effect');
  } finally {
    await page.mouse.up();
  }
}

/** Presses "Restore setup" (by press()) and hands the browser's file chooser the file. */
export async function restoreFrom(
  page: Page,
  press: () => Promise<void>,
  file: string,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(file);
}

export async function reloadApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reload app' }).click();
}

export async function answerComposer(page: Page, answer: 'Send' | 'Cancel'): Promise<void> {
  const composer = page.getByRole('dialog', { name: 'New message' });
  await composer.getByRole('button', { name: answer }).click();
  await composer.waitFor({ state: 'hidden', timeout: WAIT_MS });
}

const SCREENSHOT_PARTS = { screen: '#screen', panel: '.panel' } as const;

/** The phone's screen, or the simulated phone's panel, as <name>.png in SCREENSHOT_DIR. */
export async function screenshot(
  page: Page,
  name: string,
  part: keyof typeof SCREENSHOT_PARTS = 'screen',
): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.locator(SCREENSHOT_PARTS[part]).screenshot({ path: file });
  return file;
}

/** What the preview server has printed so far (npm run e2e keeps it in PREVIEW_OUTPUT). */
export async function previewOutput(): Promise<string> {
  const file = process.env.PREVIEW_OUTPUT;
  if (!file) throw new Error('PREVIEW_OUTPUT is not set: run the browser tests with npm run e2e');
  return readFile(file, 'utf8').catch(() => '');
}

/** The success green as the browser reports it. */
export const GREEN = 'rgb(76, 175, 80)';

export const byLabel = (app: FrameLocator, label: string): Locator =>
  app.getByLabel(label, { exact: true });
export const byText = (app: FrameLocator, text: string): Locator =>
  app.getByText(text, { exact: true });
/** An item of the side menu (Home's first-start line has a "Configure Devices" of its own). */
export const menuItem = (app: FrameLocator, title: string): Locator =>
  app.getByRole('menuitem', { name: title, exact: true });

/** The lines the emulated unit received, exactly as received. */
export const receivedLines = async (): Promise<string[]> =>
  (await unitLines()).map((entry) => entry.line);

/** Reloads the app and waits for the main frame of a later start. */
export async function restartApp(page: Page, app: FrameLocator): Promise<void> {
  await reloadApp(page);
  await waitForMainFrame(app, 'later');
}

/** Reloads the app and waits until the Home tab shows the zones it read from the store. */
export async function restartHome(page: Page, app: FrameLocator): Promise<void> {
  await restartApp(page, app);
  await app
    .getByLabel(/ switch$/)
    .first()
    .waitFor();
}

/** Waits until an element has stopped moving: two pictures of it in a row are the same. */
export async function waitForStillness(target: Locator): Promise<void> {
  let last: Buffer | null = null;
  await waitUntil(async () => {
    const now = await target.screenshot();
    const still = last !== null && now.equals(last);
    last = now;
    return still;
  }, 'an animation to settle');
}

/** Waits until the main frame reports the phone on the unit's Wi-Fi (a green dot). */
export function wifiDotColour(app: FrameLocator): Promise<string> {
  return app
    .getByTestId('wifi-status-dot')
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

export async function waitForUnitWifi(app: FrameLocator): Promise<void> {
  await waitUntil(
    async () => (await wifiDotColour(app)) === GREEN,
    'the unit Wi-Fi to be reported',
  );
}

/** Taps the message bar away, so that it hides nothing in a picture. */
export async function dismissMessage(app: FrameLocator): Promise<void> {
  const bar = app.getByTestId('message-bar');
  if (await bar.isVisible()) await bar.click();
  await bar.waitFor({ state: 'hidden' });
}

/** A fresh phone (launchPhone) past the first start, on the "WiFi" method, the unit's Wi-Fi
 * reported and the Home tab's zones shown. */
export async function launchOnUnitWifi(): Promise<Phone> {
  const phone = await launchPhone();
  await waitForMainFrame(phone.app, 'first');
  await byLabel(phone.app, 'Wi-Fi').click();
  await waitForUnitWifi(phone.app);
  await byLabel(phone.app, 'Zone 1 switch').waitFor();
  return phone;
}
