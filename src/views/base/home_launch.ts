import { useContext, useEffect } from 'react';

import { HomeLaunches } from '@/home_screen/launch';
import type { BaseUIState } from '@/views/base/base_ui_state';
import { AppLockContext } from '@/views/lock/use_app_lock';

/**
 * Acts on the app's launch from a quick action or a widget link once the app is open (after the
 * lock screen, never behind it): History opens History, any other goes to the Partitions tab.
 */
export function useHomeLaunch(state: BaseUIState): void {
  const lock = useContext(AppLockContext);
  useEffect(() => {
    const act = (): void => {
      if (lock !== null && lock.getStatus() !== 'open') return;
      const launch = HomeLaunches.take('frame');
      if (launch === null) return;
      if (launch.kind === 'history') {
        state._onHistoryClick();
        return;
      }
      HomeLaunches.toPartitions(launch);
      state.selectTab(1);
    };
    // Coming back from the background, the lock locks first: its own waiters run after that.
    const arrived = (): void => void (lock === null ? act() : lock.whenActive(act));
    const stops = [HomeLaunches.subscribe('frame', arrived), lock?.subscribe(act)];
    arrived();
    return () => stops.forEach((stop) => stop?.());
  }, [lock, state]);
}
