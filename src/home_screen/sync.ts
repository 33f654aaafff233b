// Keeps the shortcuts and the widget as the store is: after every committed write it reads the
// home screen's part again and redraws what changed. A change of the shortcuts (a rename, another
// unit, a restore) takes a new token, so links made before it no longer send.
import { DatabaseHelper } from '@/database/database_helper';
import { homeScreenToken } from '@/models/app_setting';
import { errorText, logger } from '@/log/logger';
import { getServices } from '@/platform/registry';
import { homeScreenDescription, readHomeScreenData } from '@/home_screen/description';
import { newToken } from '@/home_screen/links';

let sendingCount = 0;
let shownActions: string | null = null;
let shownWidget: string | null = null;
let drawing: Promise<void> = Promise.resolve();
let queued = false;

/** The token the shortcuts carry now; empty before the first is set. */
export function currentToken(): Promise<string> {
  return DatabaseHelper.instance().getSetting(homeScreenToken);
}

async function draw(): Promise<void> {
  queued = false;
  const database = DatabaseHelper.instance();
  const data = await readHomeScreenData();
  const actions = JSON.stringify(homeScreenDescription(data, '', false).quickActions);
  let token = await currentToken();
  // The first draw of a run keeps the token: the shortcut the app was opened with carries it.
  if (token === '' || (shownActions !== null && actions !== shownActions)) {
    token = newToken();
    await database.setSetting(homeScreenToken, token);
  }
  const screen = homeScreenDescription(data, token, sendingCount > 0);
  const { homeScreen } = getServices();
  if (actions !== shownActions) {
    await homeScreen.setQuickActions(screen.quickActions);
    shownActions = actions;
  }
  const widget = JSON.stringify(screen.widget);
  if (widget !== shownWidget) {
    await homeScreen.drawWidget(screen.widget);
    shownWidget = widget;
  }
}

export const HomeScreenSync = {
  /** Redraws now and after every write; returns the stop function. */
  start(): () => void {
    void HomeScreenSync.refresh();
    return DatabaseHelper.instance().onWrite(() => {
      if (!queued) void HomeScreenSync.refresh();
    });
  },

  /** Reads and redraws once the draws already started are done. */
  refresh(): Promise<void> {
    queued = true;
    drawing = drawing.then(draw).catch((error: unknown) => {
      logger.debug(`Could not draw the home screen: ${errorText(error)}`);
    });
    return drawing;
  },

  /** The widget reads "Sending…" while any of its sends runs. */
  sending(running: boolean): Promise<void> {
    sendingCount += running ? 1 : -1;
    return HomeScreenSync.refresh();
  },

  /** Resolves once the draws started so far, and any started meanwhile, are done. */
  async idle(): Promise<void> {
    let current: Promise<void>;
    do {
      current = drawing;
      await current;
    } while (current !== drawing);
  },

  /** For tests: forgets what was drawn. */
  resetForTests(): void {
    sendingCount = 0;
    shownActions = null;
    shownWidget = null;
    queued = false;
    drawing = Promise.resolve();
  },
};
