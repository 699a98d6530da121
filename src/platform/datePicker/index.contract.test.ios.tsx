import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DatePickerMode, DatePickerProps } from './types';

// The app-wide setup puts the fake in place of this module; here the real one is proven, drawing
// the library's iOS modal around the system's wheel, which the native view stands in for.
const { DatePicker } = jest.requireActual<{ DatePicker: ComponentType<DatePickerProps> }>(
  './index',
);

// Local times in the test zone.
const DRAWN = new Date(2021, 2, 5, 14, 5);
const at = (day: number, hours: number, minutes: number) => new Date(2021, 2, day, hours, minutes);

async function showPicker(props: Partial<DatePickerProps>) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DatePicker
      isVisible
      mode="datetime"
      date={DRAWN}
      {...props}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

/** The native wheel: what it was given, and turning it to a moment. */
function wheel() {
  const [found] = screen.container.queryAll((node) => node.type === 'RNDateTimePicker');
  return found;
}

async function turnTo(date: Date) {
  await act(async () =>
    wheel().props.onChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 330 } }),
  );
}

describe('the date picker on iOS', () => {
  // The modal slides in on the clock; a test does not wait for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('titles the picker above the wheel', async () => {
    await showPicker({ title: 'Pick a Date' });
    expect(screen.getByText('Pick a Date')).toBeOnTheScreen();
  });

  it.each(['date', 'time', 'datetime'] as const)(
    'gives the wheel its %s mode and both limits',
    async (mode: DatePickerMode) => {
      await showPicker({ mode, minimumDate: at(1, 0, 0), maximumDate: DRAWN });
      expect(wheel().props).toMatchObject({
        mode,
        date: DRAWN.getTime(),
        minimumDate: at(1, 0, 0).getTime(),
        maximumDate: DRAWN.getTime(),
      });
    },
  );

  it.each([
    ['date', 'minimum', at(4, 9, 0), DRAWN],
    ['time', 'maximum', at(5, 18, 0), DRAWN],
    ['datetime', 'minimum', at(5, 8, 0), DRAWN],
    ['datetime', 'maximum', at(5, 18, 0), DRAWN],
    ['datetime', 'maximum', at(4, 9, 30), at(4, 9, 30)],
  ] as const)(
    'in %s mode keeps what the wheel shows within the %s on Confirm',
    async (mode, limit, turned, expected) => {
      const limits = limit === 'minimum' ? { minimumDate: DRAWN } : { maximumDate: DRAWN };
      const { onConfirm } = await showPicker({ mode, ...limits });
      await turnTo(turned);
      await fireEvent.press(screen.getByText('Confirm'));
      expect(onConfirm.mock.calls).toEqual([[expected]]);
    },
  );

  it('confirms the value it opened on when the wheel is not turned', async () => {
    const { onConfirm } = await showPicker({ date: at(5, 9, 0), maximumDate: DRAWN });
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm.mock.calls).toEqual([[at(5, 9, 0)]]);
  });

  it('is cancelled by its Cancel button', async () => {
    const { onConfirm, onCancel } = await showPicker({});
    await turnTo(at(6, 9, 30));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
