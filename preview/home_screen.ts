// The simulated phone's home screen: the quick actions and the widget as the app last set them,
// and the presses the running app has still to take.
import { EventEmitter } from 'node:events';

import type { QuickActionItem, WidgetDescription } from '@/platform/home_screen/types';
import type { HomeScreenLaunch, HomeScreenView } from '@/platform/preview/wire';
import { type Check, field, invalid, valid } from './http_util';

const EMPTY_WIDGET: WidgetDescription = { unit: '', last: null, partitions: [], sending: false };

/** A press in the box: a quick action by id, or a widget partition by slot. */
export type HomeScreenPress = { quickAction: string } | { widgetPartition: number };

/** Checks a POST /api/phone/home-screen body: exactly one of the two presses. */
export function parseHomeScreenPress(body: unknown): Check<HomeScreenPress> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return invalid('expected a JSON object');
  }
  const keys = Object.keys(body);
  if (keys.length !== 1 || (keys[0] !== 'quickAction' && keys[0] !== 'widgetPartition')) {
    return invalid('expected exactly one of quickAction or widgetPartition');
  }
  const quickAction = field(body, 'quickAction');
  if (keys[0] === 'quickAction') {
    return typeof quickAction === 'string' && quickAction !== ''
      ? valid({ quickAction })
      : invalid('quickAction must be the id of a quick action');
  }
  const slot = field(body, 'widgetPartition');
  return typeof slot === 'number' && Number.isInteger(slot) && slot >= 1 && slot <= 4
    ? valid({ widgetPartition: slot })
    : invalid('widgetPartition must be 1, 2, 3 or 4');
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTexts = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && Object.values(value).every(isText);

/** Checks the app's quick actions: `{ items: [{ id, title, params }] }`. */
export function parseQuickActions(body: unknown): Check<QuickActionItem[]> {
  const items = field(body, 'items');
  const ok =
    Array.isArray(items) &&
    items.every(
      (item: unknown) =>
        isText(field(item, 'id')) && isText(field(item, 'title')) && isTexts(field(item, 'params')),
    );
  return ok ? valid(items as QuickActionItem[]) : invalid('items must be quick actions');
}

/** Checks the app's widget: its unit, last line, partitions (slot, title, opensApp, url), sending. */
export function parseWidget(body: unknown): Check<WidgetDescription> {
  const partitions = field(body, 'partitions');
  const last = field(body, 'last');
  const ok =
    isText(field(body, 'unit')) &&
    typeof field(body, 'sending') === 'boolean' &&
    (last === null || ['text', 'outcome', 'at'].every((key) => isText(field(last, key)))) &&
    Array.isArray(partitions) &&
    partitions.every(
      (each: unknown) =>
        [1, 2, 3, 4].includes(field(each, 'slot') as number) &&
        isText(field(each, 'title')) &&
        typeof field(each, 'opensApp') === 'boolean' &&
        isText(field(each, 'url')),
    );
  return ok ? valid(body as WidgetDescription) : invalid('expected a widget description');
}

/** The token a widget link carries, as the widget's tap hands it over. */
function linkToken(url: string): string {
  return /[?&]token=([^&]*)/.exec(url)?.[1] ?? '';
}

/** Emits 'change' after the app sets or draws anything. */
export class SimulatedHomeScreen extends EventEmitter {
  private quickActions: QuickActionItem[] = [];
  private widget: WidgetDescription = EMPTY_WIDGET;
  private launches: HomeScreenLaunch[] = [];
  private waiting: ((launch: HomeScreenLaunch) => void)[] = [];

  /** What the box shows; never a link or a token. */
  view(): HomeScreenView {
    const { unit, last, partitions, sending } = this.widget;
    return {
      quickActions: this.quickActions.map(({ id, title }) => ({ id, title })),
      widget: {
        unit,
        last,
        partitions: partitions.map(({ slot, title, opensApp }) => ({ slot, title, opensApp })),
        sending,
      },
    };
  }

  setQuickActions(items: QuickActionItem[]): void {
    this.quickActions = items;
    this.emit('change');
  }

  drawWidget(widget: WidgetDescription): void {
    this.widget = widget;
    this.emit('change');
  }

  /**
   * Acts as the phone: a quick action launches the app with it; a widget partition that opens
   * the app follows its link, any other is handed to the widget's tap. The reason when the box
   * has no such press.
   */
  press(press: HomeScreenPress): string | null {
    if ('quickAction' in press) {
      const item = this.quickActions.find((each) => each.id === press.quickAction);
      if (item === undefined) return `no quick action "${press.quickAction}"`;
      this.launch({ kind: 'quickAction', id: item.id, params: item.params });
      return null;
    }
    const partition = this.widget.partitions.find((each) => each.slot === press.widgetPartition);
    if (partition === undefined) return `the widget has no partition ${press.widgetPartition}`;
    this.launch(
      partition.opensApp
        ? { kind: 'link', url: partition.url }
        : { kind: 'widgetTap', slot: String(partition.slot), token: linkToken(partition.url) },
    );
    return null;
  }

  /** The app's next launch: the oldest waiting, else the next to come. */
  next(): { launch: Promise<HomeScreenLaunch>; cancel(): void } {
    const first = this.launches.shift();
    if (first !== undefined) return { launch: Promise.resolve(first), cancel: () => undefined };
    let taker: (launch: HomeScreenLaunch) => void = () => undefined;
    const launch = new Promise<HomeScreenLaunch>((resolve) => (taker = resolve));
    this.waiting.push(taker);
    return { launch, cancel: () => (this.waiting = this.waiting.filter((w) => w !== taker)) };
  }

  /** A new phone: nothing set, drawn or waiting. */
  reset(): void {
    this.quickActions = [];
    this.widget = EMPTY_WIDGET;
    this.launches = [];
    this.emit('change');
  }

  private launch(launch: HomeScreenLaunch): void {
    const taker = this.waiting.shift();
    if (taker === undefined) this.launches.push(launch);
    else taker(launch);
  }
}
