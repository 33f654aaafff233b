import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';
import type { AlarmZone } from '@/models/alarm_zone';

/**
 * A zone's status line: its stored state, and while the shown choice differs from it, the change
 * that has not reached the unit ("Disarmed · Arm not sent").
 */
export function zoneStatus(zone: AlarmZone): string {
  const words = texts().home.zone;
  const stored = zone.isOn ? words.armed : words.disarmed;
  const chosen = zone.getSwitchState();
  if (chosen === undefined || chosen === zone.isOn) return stored;
  return fill(words.pending, {
    state: stored,
    change: chosen ? words.armNotSent : words.disarmNotSent,
  });
}
