import type {
  HomeScreenSource,
  QuickActionItem,
  WidgetDescription,
} from '@/platform/home_screen/types';

type Listener<T> = (value: T) => void;

export interface NodeHomeScreen extends HomeScreenSource {
  /** The quick actions as last set; empty until set. */
  quickActions: readonly QuickActionItem[];
  /** Every widget drawn, oldest first. */
  readonly drawn: WidgetDescription[];
  /** Plays the owner choosing one of the quick actions set (or any other). */
  choose(item: { id: string; params: Record<string, string> }): void;
  /** Plays a link opening the app, from the widget or from anywhere else. */
  openLink(url: string): void;
}

function emitter<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (value: T) => listeners.forEach((listener) => listener(value)),
  };
}

/** A home screen for Node callers: it records what was set and drawn; tests choose what launches. */
export function createNodeHomeScreen(): NodeHomeScreen {
  const actions = emitter<{ id: string; params: Record<string, string> }>();
  const links = emitter<string>();
  const service: NodeHomeScreen = {
    quickActions: [],
    drawn: [],
    async setQuickActions(items) {
      service.quickActions = [...items];
    },
    onQuickAction: actions.add,
    async drawWidget(description) {
      service.drawn.push(description);
    },
    onLink: links.add,
    choose: actions.emit,
    openLink: links.emit,
  };
  return service;
}
