// The History screen's list: the records grouped by the day they were sent, newest first, and the
// units they can be filtered by, worded in the language shown now.
import type { CommandRecord } from '@/models/command_record';
import { texts } from '@/i18n/current';
import { longDate } from '@/i18n/format';

export interface DaySection {
  /** The day's heading: "Today", "Yesterday" or the date. */
  title: string;
  /** The day's first moment (local time), which tells the sections apart. */
  key: string;
  data: CommandRecord[];
}

function startOfDay(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** "Today", "Yesterday", or the date as the language writes it, in the phone's time zone. */
export function dayTitle(dayStart: number, now: number): string {
  const today = startOfDay(now);
  if (dayStart === today) return texts().history.today;
  const yesterday = new Date(today);
  yesterday.setDate(yesterday.getDate() - 1);
  if (dayStart === yesterday.getTime()) return texts().history.yesterday;
  return longDate(dayStart);
}

/**
 * The records of the unit (all when none is given), in the order given (newest first), in one
 * section per day; a record of a day already listed (the phone's clock was set back) joins it.
 */
export function daySections(
  records: readonly CommandRecord[],
  unitName: string | null,
  now: number,
): DaySection[] {
  const sections = new Map<number, DaySection>();
  for (const record of records) {
    if (unitName !== null && record.unitName !== unitName) continue;
    const dayStart = startOfDay(record.sentAt);
    let section = sections.get(dayStart);
    if (section === undefined) {
      section = { title: dayTitle(dayStart, now), key: String(dayStart), data: [] };
      sections.set(dayStart, section);
    }
    section.data.push(record);
  }
  return [...sections.values()];
}

/** The unit names the records were sent to, each once, most recently used first. */
export function unitNames(records: readonly CommandRecord[]): string[] {
  return [...new Set(records.map((record) => record.unitName))];
}
