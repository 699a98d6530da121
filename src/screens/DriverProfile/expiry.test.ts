import { expiryMark } from './expiry';

// 5 March 2021, late in the evening on the phone's clock: the phone's day, not UTC's, is today.
const NOW = new Date(2021, 2, 5, 23, 30);

describe('the mark of an expiry date', () => {
  it.each([
    ['the day before', '2021-03-04', { text: 'Expired', lapsed: true }],
    ['a year before', '2020-03-05 10:00:00', { text: 'Expired', lapsed: true }],
    ['today', '2021-03-05', { text: 'Expires in 0 days', lapsed: false }],
    [
      'late on today as written',
      '2021-03-05 23:59:00',
      { text: 'Expires in 0 days', lapsed: false },
    ],
    ['tomorrow', '2021-03-06', { text: 'Expires in 1 day', lapsed: false }],
    ['the day after', '2021-03-07', { text: 'Expires in 2 days', lapsed: false }],
    [
      'across the clock change, 30 days on',
      '2021-04-04',
      { text: 'Expires in 30 days', lapsed: false },
    ],
    ['31 days on', '2021-04-05', undefined],
    ['empty', '', undefined],
    ['unreadable', 'soon', undefined],
  ])('%s (%s)', (_name, value, mark) => {
    expect(expiryMark(value, NOW)).toEqual(mark);
  });
});
