// The preview: the panel's Home screen box shows what the app sets and draws, and hands its
// presses to the running app, one at a time, through a request the server answers on a press.
import type { HomeScreenSource } from '@/platform/home_screen/types';
import { postToPhone } from '@/platform/preview/phone_client';
import { HOME_SCREEN_APP_PATHS, type HomeScreenLaunch } from '@/platform/preview/wire';

const RETRY_MS = 1000;

type Listeners = { [K in HomeScreenLaunch['kind']]: Set<(launch: HomeScreenLaunch) => void> };
const listeners: Listeners = { quickAction: new Set(), link: new Set(), widgetTap: new Set() };
let waiting = false;

async function takeLaunches(): Promise<void> {
  for (;;) {
    const answer = await postToPhone(HOME_SCREEN_APP_PATHS.next, {});
    if (answer.kind === 'ok' && answer.status === 200) {
      const launch = answer.body as HomeScreenLaunch;
      for (const listener of [...listeners[launch.kind]]) listener(launch);
    } else {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

function listen<K extends HomeScreenLaunch['kind']>(
  kind: K,
  listener: (launch: Extract<HomeScreenLaunch, { kind: K }>) => void,
): () => void {
  const each = listener as (launch: HomeScreenLaunch) => void;
  listeners[kind].add(each);
  if (!waiting) {
    waiting = true;
    void takeLaunches();
  }
  return () => void listeners[kind].delete(each);
}

async function post(path: string, body: unknown): Promise<void> {
  const answer = await postToPhone(path, body);
  if (answer.kind === 'failed') throw new Error(answer.reason);
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
}

export const homeScreenSource: HomeScreenSource = {
  setQuickActions: (items) => post(HOME_SCREEN_APP_PATHS.quickActions, { items }),
  drawWidget: (description) => post(HOME_SCREEN_APP_PATHS.widget, description),
  onQuickAction: (listener) => listen('quickAction', ({ id, params }) => listener({ id, params })),
  onLink: (listener) => listen('link', ({ url }) => listener(url)),
  onWidgetTap: (listener) => listen('widgetTap', ({ slot, token }) => listener({ slot, token })),
};
