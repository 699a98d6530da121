import { fromInputValue, toInputValue } from './inputValue';

// Local times in the test zone.
const base = new Date(2021, 2, 5, 14, 30, 15);

describe("the web picker's input value", () => {
  it.each([
    ['date', '2021-03-05'],
    ['time', '14:30'],
    ['datetime', '2021-03-05T14:30'],
  ] as const)('shows a %s as %s', (mode, text) => {
    expect(toInputValue(mode, base)).toBe(text);
  });

  it.each([
    ['a day keeps the time', 'date', '2021-04-01', new Date(2021, 3, 1, 14, 30, 15)],
    ['a time keeps the day', 'time', '09:05', new Date(2021, 2, 5, 9, 5, 0)],
    ['a date and time', 'datetime', '2021-04-01T09:05', new Date(2021, 3, 1, 9, 5, 0)],
  ] as const)('reads %s', (_, mode, text, expected) => {
    expect(fromInputValue(mode, text, base)).toEqual(expected);
  });

  it.each(['', '2021-13-45', 'today'])('reads %j as nothing picked', (text) => {
    expect(fromInputValue('date', text, base)).toBeUndefined();
  });

  it('keeps a typed value within the limits', () => {
    const minimumDate = new Date(2021, 2, 1, 0, 0);
    const maximumDate = new Date(2021, 2, 10, 12, 0);
    const limits = { minimumDate, maximumDate };
    expect(fromInputValue('date', '2020-01-01', base, limits)).toEqual(minimumDate);
    expect(fromInputValue('date', '2021-03-10', base, limits)).toEqual(maximumDate);
    expect(fromInputValue('date', '2021-03-08', base, limits)).toEqual(
      new Date(2021, 2, 8, 14, 30, 15),
    );
  });
});
