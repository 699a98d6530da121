import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DatePickerMode, DatePickerProps } from './types';

// Android's date and time dialogs, as the picker library's native modules answer: a day keeps the
// time of the value it opened on, a time keeps its day; seconds are dropped.
type Kind = 'date' | 'time';
interface OpenDialog {
  kind: Kind;
  options: { value: number; minimumDate?: number; maximumDate?: number };
  answer(result: { action: string; timestamp?: number; utcOffset?: number }): void;
}
const mockDialogs: OpenDialog[] = [];
function mockNativeDialog(kind: Kind) {
  return {
    __esModule: true,
    default: {
      open: jest.fn(
        (options: OpenDialog['options']) =>
          new Promise((answer) => mockDialogs.push({ kind, options: { ...options }, answer })),
      ),
      dismiss: jest.fn(async () => true),
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockNativeDialog('date'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockNativeDialog('time'),
);
// The Material You dialogs, which the adapter does not ask for, load with the library.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockNativeDialog('date'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockNativeDialog('time'),
);

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { DatePicker } = jest.requireActual<{ DatePicker: ComponentType<DatePickerProps> }>(
  './index',
);

function openDialog(kind: Kind): OpenDialog {
  const dialog = mockDialogs[mockDialogs.length - 1];
  expect(dialog?.kind).toBe(kind);
  return dialog;
}

async function pickDay(year: number, month: number, day: number) {
  const dialog = openDialog('date');
  const value = new Date(dialog.options.value);
  const picked = new Date(year, month, day, value.getHours(), value.getMinutes());
  await act(async () => dialog.answer({ action: 'dateSetAction', timestamp: picked.getTime() }));
}

async function pickTime(hours: number, minutes: number) {
  const dialog = openDialog('time');
  const picked = new Date(dialog.options.value);
  picked.setHours(hours, minutes, 0, 0);
  await act(async () => dialog.answer({ action: 'timeSetAction', timestamp: picked.getTime() }));
}

async function dismiss(kind: Kind) {
  await act(async () => openDialog(kind).answer({ action: 'dismissedAction' }));
}

// Local times in the test zone, far from UTC.
const DRAWN = new Date(2021, 2, 5, 14, 5);

async function showPicker(mode: DatePickerMode, limits: Partial<DatePickerProps>, date = DRAWN) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DatePicker
      isVisible
      mode={mode}
      date={date}
      {...limits}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

/** Picks as the user would in each mode: the day, the time, or the day and then the time. */
async function pick(mode: DatePickerMode, at: Date) {
  if (mode !== 'time') await pickDay(at.getFullYear(), at.getMonth(), at.getDate());
  if (mode !== 'date') await pickTime(at.getHours(), at.getMinutes());
}

describe('the date picker on Android', () => {
  beforeEach(() => {
    mockDialogs.length = 0;
  });

  it('gives the day only to the date dialog, and no limits to the time dialog', async () => {
    await showPicker('datetime', { minimumDate: DRAWN });
    expect(openDialog('date').options).toMatchObject({
      value: DRAWN.getTime(),
      minimumDate: DRAWN.getTime(),
    });
    await pickDay(2021, 2, 6);
    expect(openDialog('time').options).not.toHaveProperty('minimumDate');
  });

  const at = (day: number, hours: number, minutes: number) =>
    new Date(2021, 2, day, hours, minutes);
  const shown = (date: Date) => `${date.getDate()} March ${date.toTimeString().slice(0, 5)}`;
  it.each(
    (
      [
        ['date', 'minimum', at(5, 8, 0), DRAWN],
        ['date', 'maximum', at(5, 18, 0), DRAWN],
        ['time', 'minimum', at(5, 8, 0), DRAWN],
        ['time', 'maximum', at(5, 18, 0), DRAWN],
        ['datetime', 'minimum', at(5, 8, 0), DRAWN],
        ['datetime', 'maximum', at(5, 18, 0), DRAWN],
        ['datetime', 'minimum', at(6, 9, 30), at(6, 9, 30)],
        ['datetime', 'maximum', at(4, 23, 59), at(4, 23, 59)],
      ] as const
    ).map(([mode, limit, picked, expected]) => [
      mode,
      limit,
      shown(picked),
      shown(expected),
      picked,
      expected,
    ]),
  )(
    'in %s mode with a %s of 5 March 14:05, %s picked gives %s',
    async (mode, limit, _picked, _expected, picked, expected) => {
      const limits = limit === 'minimum' ? { minimumDate: DRAWN } : { maximumDate: DRAWN };
      // In date mode the picked day keeps the time of the value the dialog opened on.
      const { onConfirm } = await showPicker(mode, limits, mode === 'date' ? picked : DRAWN);
      await pick(mode, picked);
      expect(onConfirm.mock.calls).toEqual([[expected]]);
    },
  );

  it('joins the picked day and time in the phone’s own zone', async () => {
    const { onConfirm } = await showPicker('datetime', {});
    await pick('datetime', new Date(2021, 11, 31, 23, 45));
    const [[picked]] = onConfirm.mock.calls as [[Date]];
    expect(picked).toEqual(new Date(2021, 11, 31, 23, 45));
    expect(picked.toISOString()).toBe('2021-12-31T18:15:00.000Z');
  });

  it.each([
    ['the date dialog', 'date', 'date'],
    ['the time dialog', 'time', 'time'],
    ['the second dialog of a date and time', 'datetime', 'time'],
  ] as const)('is cancelled from %s', async (_, mode, kind) => {
    const { onConfirm, onCancel } = await showPicker(mode, {});
    if (mode === 'datetime') await pickDay(2021, 2, 6);
    await dismiss(kind);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
