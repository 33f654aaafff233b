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
const listeners = new Set<() => void>();

function floorsChanged(): void {
  listeners.forEach((listener) => listener());
}

function followFloors(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function highestFloor(): number {
  return Math.min(Infinity, ...floors.values());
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
    floorsChanged();
    return () => {
      floors.delete(floor);
      floorsChanged();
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
 * the app rather than shrinking it) and the phone's own bottom edge.
 */
export function useBarLift(): Measured & {
  lift: number;
} {
  const insets = useSafeAreaInsets();
  const floor = useSyncExternalStore(followFloors, highestFloor);
  const keyboard = useKeyboardTop();
  const { ref, onLayout, bottom } = useEdgesInWindow();
  const end = bottom ?? 0;
  const over = (top: number) => (Number.isFinite(top) ? end - top : 0);
  return {
    ref,
    onLayout,
    lift: Math.max(insets.bottom, over(floor), over(keyboard)) + spacing.sm,
  };
}
