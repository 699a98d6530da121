import { dateFormat2, dateTimeFormat, formatLocalDate, formatServerDate } from './formats';

describe('date formats', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i takes the suffix of %s', (day, expected) => {
    const date = `2021-01-${String(day).padStart(2, '0')}`;
    expect(formatServerDate(date, dateFormat2)).toBe(`${expected} Jan 2021`);
  });

  it.each([
    ['2021-01-01 00:30:00', '1st Jan 2021 12:30 am'],
    ['2021-01-01 12:05:00', '1st Jan 2021 12:05 pm'],
    ['2020-03-03 16:05:00', '3rd Mar 2020 04:05 pm'],
  ])('dateTimeFormat shows %s as %s', (value, expected) => {
    expect(formatServerDate(value, dateTimeFormat)).toBe(expected);
  });

  it('shows 22 November 2020 as 22nd Nov 2020', () => {
    expect(formatServerDate('2020-11-22', dateFormat2)).toBe('22nd Nov 2020');
  });
});

describe('server dates whatever the phone zone', () => {
  // Jest runs in Asia/Kolkata, five and a half hours off UTC.
  it.each([
    ['2021-01-01 00:30:00', '1st Jan 2021 12:30 am'],
    ['2021-01-01T00:30:00Z', '1st Jan 2021 12:30 am'],
    ['2020-12-31 23:45:00', '31st Dec 2020 11:45 pm'],
  ])('%s is shown as it stands', (value, expected) => {
    expect(new Date(2021, 0, 1).getTimezoneOffset()).toBe(-330);
    expect(formatServerDate(value, dateTimeFormat)).toBe(expected);
  });

  it('a local reading shows an instant in the phone zone', () => {
    expect(formatLocalDate(Date.UTC(2021, 0, 1, 0, 30), dateTimeFormat)).toBe(
      '1st Jan 2021 06:00 am',
    );
  });
});
