import { isWholePin, pinInput } from '@/lock/pin';

describe('what a PIN field keeps of what is typed or pasted', () => {
  it.each([
    ['1234', '1234', 'none'],
    ['', '', 'none'],
    ['12345678', '12345678', 'none'],
    ['12 34', '1234', 'non-digits'],
    ['12-34-56', '123456', 'non-digits'],
    ['abcd', '', 'non-digits'],
    ['１２３４', '', 'non-digits'],
    ['12a4', '124', 'non-digits'],
    ['123456789', '12345678', 'too-long'],
    ['PIN: 1234 5678 9', '12345678', 'too-long'],
  ])('%j keeps %j (%s left out)', (text, pin, dropped) => {
    expect(pinInput(text)).toEqual({ pin, dropped });
  });
});

describe('a whole PIN', () => {
  it.each([
    ['123', false],
    ['1234', true],
    ['12345678', true],
    ['123456789', false],
    ['12a4', false],
    [' 1234', false],
    ['', false],
  ])('%j is whole: %s', (text, whole) => {
    expect(isWholePin(text)).toBe(whole);
  });
});
