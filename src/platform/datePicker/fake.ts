import { useEffect, useState } from 'react';

import { withinLimits } from './limits';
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

/**
 * Test controls: the open picker's settings (mode, date, limits, title; undefined when none is
 * open), and confirming or cancelling it as the user would (wrap in act). A confirmed moment
 * outside the limits arrives as the nearest limit, as from the phone's adapter.
 */
export const fakeDatePicker = {
  get visible(): Omit<DatePickerProps, 'onConfirm' | 'onCancel'> | undefined {
    const open = [...drawn.values()].filter((props) => props.isVisible);
    if (open.length === 0) return undefined;
    const { onConfirm: _confirm, onCancel: _cancel, ...settings } = visible();
    return settings;
  },
  confirm(date: Date) {
    const { onConfirm, ...limits } = visible();
    onConfirm(withinLimits(date, limits));
  },
  cancel() {
    visible().onCancel();
  },
  reset() {
    drawn.clear();
  },
};
