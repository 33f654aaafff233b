import { CommandRecord } from '@/models/command_record';
import { timeOfDay } from '@/i18n/format';
import { dayTitle, daySections, unitNames } from '@/views/history/history_sections';

const at = (month: number, day: number, hours = 12, minutes = 0, year = 2027) =>
  new Date(year, month, day, hours, minutes).getTime();

function sent(sentAt: number, unitName = 'unit 1', action = 'Panic'): CommandRecord {
  return new CommandRecord(sentAt, 1, unitName, 'wifi', action);
}

describe('the History screen’s days', () => {
  it.each([
    ['at midnight, seen before the next', at(0, 1, 0, 0), at(0, 1, 23, 59), 'Today'],
    [
      'on new year’s eve, seen on new year’s day',
      at(11, 31, 23, 59, 2026),
      at(0, 1, 0, 1),
      'Yesterday',
    ],
    ['two days before', at(1, 28), at(2, 2), 'Sunday, 28 February 2027'],
  ])('a send %s is of its day', (_, sentAt, now, title) => {
    const [section] = daySections([sent(sentAt)], null, now);
    expect(section.title).toBe(title);
    expect(dayTitle(new Date(sentAt).setHours(0, 0, 0, 0), now)).toBe(title);
  });

  it('times read in 24 hours', () => {
    expect([timeOfDay(at(0, 1, 0, 5)), timeOfDay(at(0, 1, 23, 59))]).toEqual(['00:05', '23:59']);
  });

  it('a send of a day already listed, after the clock was set back, joins that day', () => {
    const records = [
      sent(at(2, 2), 'unit 1', 'second'),
      sent(at(2, 1)),
      sent(at(2, 2, 9), 'unit 1', 'first'),
    ];
    const sections = daySections(records, null, at(2, 2));
    expect(sections.map((section) => [section.title, section.data.map((r) => r.action)])).toEqual([
      ['Today', ['second', 'first']],
      ['Yesterday', ['Panic']],
    ]);
  });

  it('a unit filter keeps only its sends, and drops days left empty', () => {
    const records = [sent(at(2, 2), 'Garage'), sent(at(2, 1), 'unit 1')];
    expect(daySections(records, 'Garage', at(2, 2)).map((section) => section.title)).toEqual([
      'Today',
    ]);
  });

  it('units are offered once each, the one sent to last first', () => {
    const records = [sent(3, 'Garage'), sent(2, 'unit 1'), sent(1, 'Garage')];
    expect(unitNames(records)).toEqual(['Garage', 'unit 1']);
  });
});
