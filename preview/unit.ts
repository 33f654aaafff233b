// The emulated unit's faults as the preview's API sets them.
import type { UnitState } from '@/platform/preview/wire';
import { UNIT_POWERS } from '@/platform/preview/wire';
import { type Check, invalid, valid } from './http_util';

/** Checks a POST /api/unit body: power ("on" or "off"), drops (true or false), or both. */
export function parseUnitUpdate(body: unknown): Check<Partial<UnitState>> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return invalid('expected a JSON object');
  }
  const update: Partial<UnitState> = {};
  for (const [key, value] of Object.entries(body) as [string, unknown][]) {
    if (key === 'power') {
      const power = UNIT_POWERS.find((choice) => choice === value);
      if (power === undefined) return invalid('power must be "on" or "off"');
      update.power = power;
    } else if (key === 'drops') {
      if (typeof value !== 'boolean') return invalid('drops must be true or false');
      update.drops = value;
    } else {
      return invalid(`unknown field "${key}"`);
    }
  }
  if (Object.keys(update).length === 0) return invalid('expected power, drops or both');
  return valid(update);
}

/** One line for the server's output. */
export function describeUnit({ power, drops }: UnitState): string {
  return `Unit: power ${power}, ${drops ? 'drops every connection' : 'keeps its connections'}`;
}
