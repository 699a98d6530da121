/*
 * Checks the form's rules as plain functions, with no screen: which fields count as empty, how a
 * picked date is written into the times, and what the form turns into for sending. The cases start
 * from one complete entry built at a fixed moment and change what they are about.
 */
import {
  ALL_VALID,
  checkEntry,
  emptyEntry,
  entryValid,
  NO_COUNTS,
  sentEntryOf,
  withTime,
  type EntryForm,
} from './entry';

// 5 March 2021, 14:05 on the phone's clock.
const NOW = new Date(2021, 2, 5, 14, 5);

/**
 * Frozen because all cases share it; they spread it into a new object. Its counts add up, 5 = 3 +
 * 1 + 1.
 */
const filled: EntryForm = Object.freeze({
  ...emptyEntry(NOW),
  clientName: 11,
  comments: 'Delivery',
  counts: { totalDeliveries: '5', completedDeliveries: '3', returns: '1', unattended: '1' },
});

describe('checkEntry', () => {
  it.each<[string, Partial<EntryForm>, Partial<typeof ALL_VALID>]>([
    ['a complete entry', {}, {}],
    ['no client', { clientName: '' }, { clientNameValidate: false }],
    ['no order type', { comments: '' }, { commentsValidate: false }],
    [
      'one count left empty',
      { counts: { ...filled.counts, returns: '' } },
      { countsValidate: { ...ALL_VALID.countsValidate, returns: false } },
    ],
    [
      'no counts',
      { counts: NO_COUNTS },
      {
        countsValidate: {
          totalDeliveries: false,
          completedDeliveries: false,
          returns: false,
          unattended: false,
        },
      },
    ],
    ['a count of 0 is given', { counts: { ...filled.counts, unattended: '0' } }, {}],
  ])('%s', (_name, patch, wrong) => {
    const flags = checkEntry({ ...filled, ...patch });
    // The expected marks are laid over ALL_VALID. The merge is shallow, so a case about one count
    // has to spell out all of countsValidate. A row that expects no marks must also pass
    // entryValid.
    expect(flags).toEqual({ ...ALL_VALID, ...wrong });
    expect(entryValid(flags)).toBe(Object.keys(wrong).length === 0);
  });
});

describe('withTime', () => {
  const picked = new Date(2021, 2, 4, 9, 30);
  it.each([
    ['timeApp', { shown: '04-03-2021', sent: '2021-03-04' }],
    ['timeAppArrival', { shown: '04-03-2021 09:30', sent: '2021-03-04 09:30' }],
    ['timeAppFinish', { shown: '04-03-2021 09:30', sent: '2021-03-04 09:30' }],
  ] as const)('%s takes %o', (field, moment) => {
    const times = withTime(filled.times, field, picked);
    expect(times[field]).toEqual(moment);
    // Putting the old moment back must restore the original times, which proves the other three
    // were left untouched.
    expect({ ...times, [field]: filled.times[field] }).toEqual(filled.times);
  });
});

it('sends each moment as sent, the counts as held and the photographs', () => {
  const photo = { url: 'http://127.0.0.1/p.jpg', newfilename: 'p.jpg' };
  // Also pins the shape: the counts move to the top level and stay text, and the times appear
  // under names ending in 1.
  expect(sentEntryOf({ ...filled, reasons: 'Late', imageList: [photo] })).toEqual({
    clientName: 11,
    timeApp1: '2021-03-05',
    timeAppArrival1: '2021-03-05 14:05',
    timeAppCollection1: '2021-03-05 14:05',
    timeAppFinish1: '2021-03-05 14:05',
    reasons: 'Late',
    comments: 'Delivery',
    totalDeliveries: '5',
    completedDeliveries: '3',
    returns: '1',
    unattended: '1',
    imageList: [photo],
  });
});
