import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Keyboard, type LayoutChangeEvent, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/utils/spacing';

/**
 * Whether the screen around is the one on top: a covered screen's floors do not count. Outside
 * any screen of the stack (a component on its own) it is on top.
 */
const OnTopContext = createContext(true);

/** Tells the floors inside whether their screen is the one on top. */
export const BarFloorScope = OnTopContext.Provider;

/** Whether the screen around is the one on top. */
export function useIsOnTop(): boolean {
  return useContext(OnTopContext);
}

/** The top edge of each floor, in window coordinates. */
const floors = new Map<object, number>();
/** The top edge of the message bar shown, in window coordinates; null while none shows. */
let barTop: number | null = null;
const listeners = new Set<() => void>();

function edgesChanged(): void {
  listeners.forEach((listener) => listener());
}

function followEdges(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function highestFloor(): number {
  return Math.min(Infinity, ...floors.values());
}

function shownBarTop(): number | null {
  return barTop;
}

/** What a measured view is given. */
interface Measured {
  ref: RefObject<View | null>;
  onLayout(event: LayoutChangeEvent): void;
}

/** A view's top and bottom edges in the window, measured whenever its layout changes. */
function useEdgesInWindow(): Measured & { top: number | null; bottom: number | null } {
  const ref = useRef<View>(null);
  const [frame, setFrame] = useState<{ top: number; bottom: number } | null>(null);
  return {
    ref,
    onLayout: () =>
      ref.current?.measureInWindow((_x, y, _width, height) =>
        setFrame({ top: y, bottom: y + height }),
      ),
    top: frame?.top ?? null,
    bottom: frame?.bottom ?? null,
  };
}

/**
 * Makes the view given the returned ref and onLayout a floor of the message bar: while its
 * screen is on top, the bar stays above the view's top edge.
 */
export function useBarFloor(): Measured {
  const isOnTop = useIsOnTop();
  const { ref, onLayout, top } = useEdgesInWindow();
  useEffect(() => {
    if (!isOnTop || top === null) return undefined;
    const floor = {};
    floors.set(floor, top);
    edgesChanged();
    return () => {
      floors.delete(floor);
      edgesChanged();
    };
  }, [isOnTop, top]);
  return { ref, onLayout };
}

/** The on-screen keyboard's top edge in the window while it is up. */
function useKeyboardTop(): number {
  const [top, setTop] = useState(Infinity);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setTop(event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(Infinity));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

/**
 * For the message bar's outlet, a view that covers the app: how far above that view's bottom the
 * bar stands, clear of the highest floor of the screen on top, the keyboard (where it lies over
 * the app rather than shrinking it) and the phone's own bottom edge. While `shown`, the bar's top
 * edge is told to the areas that make room for it; onBarLayout goes to the bar itself, whose
 * height is what a layout reports (on the web a mere move reports nothing).
 */
export function useBarLift(shown: boolean): Measured & {
  lift: number;
  onBarLayout(event: LayoutChangeEvent): void;
} {
  const insets = useSafeAreaInsets();
  const floor = useSyncExternalStore(followEdges, highestFloor);
  const keyboard = useKeyboardTop();
  const { ref, onLayout, bottom } = useEdgesInWindow();
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const end = bottom ?? 0;
  const over = (top: number) => (Number.isFinite(top) ? end - top : 0);
  const lift = Math.max(insets.bottom, over(floor), over(keyboard)) + spacing.sm;
  const top = shown && bottom !== null && barHeight !== null ? end - lift - barHeight : null;
  useEffect(() => {
    if (top === null) return undefined;
    barTop = top;
    edgesChanged();
    return () => {
      barTop = null;
      edgesChanged();
    };
  }, [top]);
  return {
    ref,
    onLayout,
    lift,
    onBarLayout: (event) => setBarHeight(event.nativeEvent.layout.height),
  };
}

/**
 * For a scrolling area the message bar may stand over, the view given the returned ref and
 * onLayout around it: the room to leave at that view's bottom while a bar shows, so that the area
 * ends above the bar and nothing of its content lies under it.
 */
export function useBarRoom(): Measured & { room: number } {
  const { ref, onLayout, bottom } = useEdgesInWindow();
  const top = useSyncExternalStore(followEdges, shownBarTop);
  const room = top === null || bottom === null ? 0 : Math.max(0, bottom - top + spacing.sm);
  return { ref, onLayout, room };
}
