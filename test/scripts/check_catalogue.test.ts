import { placeholderFaults } from '../../scripts/check_catalogue';

const english = {
  title: 'History',
  saved: 'Zone {zone} renamed to {name}',
  units: { one: '{count} unit', other: '{count} units' },
  nested: { wait: 'Try again in {time}.' },
};

describe('placeholders of a translation against English', () => {
  test.each([
    ['the same placeholders in another order', { saved: '{name}: Zone {zone}' }, []],
    [
      'a placeholder left out',
      { saved: 'Zone {zone} umbenannt' },
      ['xx saved: {zone}, English has {zone} {name}'],
    ],
    [
      'a placeholder misspelt',
      { nested: { wait: 'Dans {tme}.' } },
      ['xx nested.wait: {tme}, English has {time}'],
    ],
    [
      'a text with a count that says one in words',
      { units: { one: 'one unit', other: '{count} units' } },
      [],
    ],
    [
      'a plural form with an unknown placeholder',
      { units: { one: '{n} unit', other: '{count}' } },
      ['xx units.one: {n}, English has {count}'],
    ],
    ['a text that has none', { title: 'Verlauf' }, []],
    [
      'a text that gains one',
      { title: 'Verlauf {count}' },
      ['xx title: {count}, English has none'],
    ],
  ])('%s', (_, translation, faults) => {
    expect(placeholderFaults(english, { ...english, ...translation }, 'xx')).toEqual(faults);
  });
});
