// The phone's home screen: the icon's shortcuts (expo-quick-actions), the Android widget
// (react-native-android-widget) and the iOS widget (expo-widgets, read from the App Group).
import * as QuickActions from 'expo-quick-actions';
import { AppState, Linking, Platform } from 'react-native';
import { requestWidgetUpdate } from 'react-native-android-widget';

import type {
  HomeScreenSource,
  QuickActionItem,
  WidgetDescription,
} from '@/platform/home_screen/types';
import { iosWidget, type WidgetDrawing } from '@/platform/home_screen/widget_drawing';

/** The widget's name in app.json; Android's receiver class is named after it. */
const ANDROID_WIDGET_NAME = 'PartitionsWidget';

let drawing: WidgetDrawing | null = null;

/** Hands the service the app's look of its widgets; until then nothing is drawn. */
export function setWidgetDrawing(next: WidgetDrawing): void {
  drawing = next;
}

/** Shortcut params come back as the phone stored them: strings kept, anything else dropped. */
function stringParams(params: QuickActions.Action['params']): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

// The launch's own shortcut and link are constants of this process: handed out once, so a
// second listener (a new main frame) does not act on them again.
let launchActionTaken = false;
let launchLinkTaken = false;

async function drawOn(description: WidgetDescription, look: WidgetDrawing): Promise<void> {
  if (Platform.OS === 'android') {
    await requestWidgetUpdate({
      widgetName: ANDROID_WIDGET_NAME,
      renderWidget: () => look.android(description),
    });
  } else if (Platform.OS === 'ios') {
    iosWidget().updateSnapshot(look.ios(description));
  }
}

// Android builds each shortcut's intent on the current activity, and refuses while there is
// none (a widget's task with no screen): those shortcuts are set once the app comes to the front.
let unset: readonly QuickActionItem[] | null = null;

async function setShortcuts(items: readonly QuickActionItem[]): Promise<void> {
  unset = items;
  try {
    await QuickActions.setItems(items.map(({ id, title, params }) => ({ id, title, params })));
    if (unset === items) unset = null;
  } catch {
    // Kept in unset; the shortcuts set before stay until then.
  }
}

AppState.addEventListener('change', (state) => {
  if (state === 'active' && unset !== null) void setShortcuts(unset);
});

export const homeScreenSource: HomeScreenSource = {
  setQuickActions: setShortcuts,
  onQuickAction(listener) {
    const initial = QuickActions.initial;
    if (initial !== undefined && !launchActionTaken) {
      launchActionTaken = true;
      listener({ id: initial.id, params: stringParams(initial.params) });
    }
    const subscription = QuickActions.addListener((action) =>
      listener({ id: action.id, params: stringParams(action.params) }),
    );
    return () => subscription.remove();
  },
  async drawWidget(description) {
    if (drawing !== null) await drawOn(description, drawing);
  },
  onLink(listener) {
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      void Linking.getInitialURL().then((url) => {
        if (url !== null) listener(url);
      });
    }
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
