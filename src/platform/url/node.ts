import type { UrlOpenerService } from '@/platform/url/types';

const OPENABLE = /^(https?|mailto|tel|sms):/i;

/** What the Node URL opener records for a visit to the app's settings. */
export const APP_SETTINGS = 'app-settings:';

/** A URL opener for Node callers: it opens nothing and records what it was asked to open. */
export function createNodeUrlOpenerService(): UrlOpenerService & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => OPENABLE.test(url),
    open: async (url) => void opened.push(url),
    openSettings: async () => void opened.push(APP_SETTINGS),
  };
}
