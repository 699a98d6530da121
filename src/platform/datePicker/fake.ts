import { useEffect, useState } from 'react';

import type { DatePickerProps } from './types';

export type * from './types';

let nextId = 1;
const drawn = new Map<number, DatePickerProps>();

/** Draws nothing; remembers its props so a test can answer it through `fakeDatePicker`. */
export function DatePicker(props: DatePickerProps) {
  const [id] = useState(() => nextId++);
  useEffect(() => {
    drawn.set(id, props);
  });
  useEffect(
    () => () => {
      drawn.delete(id);
    },
    [id],
  );
  return null;
}

function visible(): DatePickerProps {
  const open = [...drawn.values()].filter((props) => props.isVisible);
  if (open.length !== 1) throw new Error(`Expected one open date picker, found ${open.length}`);
  return open[0];
}

const dayOf = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Test controls: the open picker's settings (mode, date, limits, title; undefined when none is
 * open), and confirming or cancelling it as the user would (wrap in act). Confirming a value
 * outside the picker's limits throws, as the user could not pick it; in date mode the limits
 * are whole days.
 */
export const fakeDatePicker = {
  get visible(): Omit<DatePickerProps, 'onConfirm' | 'onCancel'> | undefined {
    const open = [...drawn.values()].filter((props) => props.isVisible);
    if (open.length === 0) return undefined;
    const { onConfirm: _confirm, onCancel: _cancel, ...settings } = visible();
    return settings;
  },
  confirm(date: Date) {
    const { mode, minimumDate, maximumDate, onConfirm } = visible();
    const at = (value: Date) => (mode === 'date' ? dayOf(value) : value.getTime());
    if (minimumDate && at(date) < at(minimumDate)) {
      throw new Error(`${date.toISOString()} is before the earliest ${minimumDate.toISOString()}`);
    }
    if (maximumDate && at(date) > at(maximumDate)) {
      throw new Error(`${date.toISOString()} is after the latest ${maximumDate.toISOString()}`);
    }
    onConfirm(date);
  },
  cancel() {
    visible().onCancel();
  },
  reset() {
    drawn.clear();
  },
};
