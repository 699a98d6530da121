import { dayjs } from '@/components/formats';

import { withinLimits, type DateLimits } from './limits';
import type { DatePickerMode } from './types';

/** The browser's input for each mode, and the text form its value takes. */
export const INPUTS: Record<DatePickerMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

/** A date as the input's text, in the phone's own zone. */
export function toInputValue(mode: DatePickerMode, value: Date): string {
  return dayjs(value).format(INPUTS[mode].format);
}

/**
 * The input's text back as a date. What the input does not show is kept from `base` (the time of
 * a picked day, the day of a picked time); the result is kept within the limits. Empty or
 * unreadable text gives undefined.
 */
export function fromInputValue(
  mode: DatePickerMode,
  text: string,
  base: Date,
  limits: DateLimits = {},
): Date | undefined {
  const read = dayjs(text, INPUTS[mode].format, true);
  if (!read.isValid()) return undefined;
  const start = dayjs(base);
  let picked = read;
  if (mode === 'date') {
    picked = read.hour(start.hour()).minute(start.minute()).second(start.second());
  } else if (mode === 'time') {
    picked = start.hour(read.hour()).minute(read.minute()).second(0).millisecond(0);
  }
  return withinLimits(picked.toDate(), limits);
}
