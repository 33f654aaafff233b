// The phone's home-screen service over the libraries' JavaScript faces, as their native sides
// answer: expo-quick-actions, the iOS widget of expo-widgets (this runs as iOS).
import type { Action } from 'expo-quick-actions';
import { AppState, type AppStateStatus } from 'react-native';

import type * as HomeScreenService from '@/platform/home_screen';
import type { WidgetDrawing } from '@/platform/home_screen/widget_drawing';
import type { WidgetDescription } from '@/platform/home_screen/types';

const mockQuickActions = {
  initial: undefined as Action | undefined,
  setItems: jest.fn<Promise<void>, [Action[]]>(),
  listeners: [] as ((action: Action) => void)[],
};
jest.mock('expo-quick-actions', () => ({
  get initial() {
    return mockQuickActions.initial;
  },
  setItems: (items: Action[]) => mockQuickActions.setItems(items),
  addListener: (listener: (action: Action) => void) => {
    mockQuickActions.listeners.push(listener);
    return {
      remove: () =>
        mockQuickActions.listeners.splice(mockQuickActions.listeners.indexOf(listener), 1),
    };
  },
}));
const mockSnapshots: unknown[] = [];
jest.mock('expo-widgets', () => ({
  createWidget: () => ({ updateSnapshot: (props: unknown) => mockSnapshots.push(props) }),
}));

const appStateListeners: ((state: AppStateStatus) => void)[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
  appStateListeners.push(listener);
  return { remove: () => undefined };
});

type Service = typeof HomeScreenService;
let service: Service;
beforeEach(() => {
  jest.isolateModules(() => {
    service = require('@/platform/home_screen') as Service;
  });
  mockQuickActions.setItems.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  mockQuickActions.initial = undefined;
  mockQuickActions.listeners.length = 0;
  appStateListeners.length = 0;
  mockSnapshots.length = 0;
});

const NIGHT = { id: 'partition1', title: 'Night', params: { slot: '1', token: 'abc' } };

describe('the quick actions', () => {
  it('a rewrite refused with no screen up (a widget task) is made again once the app is in front', async () => {
    mockQuickActions.setItems.mockRejectedValueOnce(new Error('no current activity'));
    await service.homeScreenSource.setQuickActions([NIGHT]);
    for (const listener of appStateListeners) listener('active');
    await Promise.resolve();
    expect(mockQuickActions.setItems.mock.calls).toEqual([[[NIGHT]], [[NIGHT]]]);
  });

  it('once set, coming to the front sets nothing again', async () => {
    await service.homeScreenSource.setQuickActions([NIGHT]);
    for (const listener of appStateListeners) listener('active');
    expect(mockQuickActions.setItems).toHaveBeenCalledTimes(1);
  });

  it('hands the launch’s shortcut to the first listener only, then each one chosen to all', () => {
    mockQuickActions.initial = { ...NIGHT, params: { ...NIGHT.params, extra: 3, none: null } };
    const first = jest.fn();
    const second = jest.fn();
    service.homeScreenSource.onQuickAction(first);
    service.homeScreenSource.onQuickAction(second);
    // Only the strings the app set come back; anything else another app put in is dropped.
    expect(first.mock.calls).toEqual([[{ id: NIGHT.id, params: NIGHT.params }]]);
    expect(second).not.toHaveBeenCalled();
    for (const listener of mockQuickActions.listeners)
      listener({ id: 'history', title: 'History' });
    expect(second).toHaveBeenCalledWith({ id: 'history', params: {} });
  });
});

describe('the iOS widget', () => {
  const description: WidgetDescription = {
    unit: 'Home',
    last: null,
    partitions: [],
    sending: false,
  };
  const drawing: WidgetDrawing = {
    android: () => {
      throw new Error('not on iOS');
    },
    ios: (shown) => ({
      unit: shown.unit,
      last: '',
      partitions: [],
      colors: { background: '', text: '', textDim: '', button: '', onButton: '' },
      sizes: { title: 0, text: 0, gap: 0, padding: 0, radius: 0 },
    }),
  };

  it('draws nothing before the app hands in its look, then the look of each description', async () => {
    await service.homeScreenSource.drawWidget(description);
    expect(mockSnapshots).toEqual([]);
    service.setWidgetDrawing(drawing);
    await service.homeScreenSource.drawWidget(description);
    expect(mockSnapshots).toEqual([drawing.ios(description)]);
  });
});
