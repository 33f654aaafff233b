import { getServices } from '@/platform/registry';
import { HomeLaunches } from '@/home_screen/launch';
import { HomeScreenSync } from '@/home_screen/sync';
import { widgetTap } from '@/home_screen/widget_tap';

/**
 * Follows the store onto the home screen and the home screen into the app: quick actions and
 * links become launches, and (in the preview) widget taps sends. `onLockChange` redraws the
 * widget when the app lock is turned on or off. Returns the stop function.
 */
export function startHomeScreen(onLockChange?: (listener: () => void) => () => void): () => void {
  const { homeScreen } = getServices();
  const stops = [
    HomeScreenSync.start(),
    onLockChange?.(() => void HomeScreenSync.refresh()),
    homeScreen.onQuickAction((quickAction) => void HomeLaunches.arrive({ quickAction })),
    homeScreen.onLink?.((link) => void HomeLaunches.arrive({ link })),
    homeScreen.onWidgetTap?.(({ slot, token }) => void widgetTap(slot, token)),
  ];
  return () => stops.forEach((stop) => stop?.());
}
