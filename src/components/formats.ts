import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export const dateFormat2 = 'Do MMM YYYY';
export const dateTimeFormat = 'Do MMM YYYY hh:mm a';

/** A server date read as UTC and shown as it stands, whatever the phone's zone. */
export function formatServerDate(value: string | number | Date, pattern: string): string {
  return dayjs.utc(value).format(pattern);
}

/** A date shown in the phone's own time zone. */
export function formatLocalDate(value: string | number | Date, pattern: string): string {
  return dayjs(value).format(pattern);
}

/** A day picked on the phone, as the server expects it. */
export function toServerDay(value: Date): string {
  return dayjs(value).format('YYYY-MM-DD');
}

/** A day (or a day and time) picked on the phone, held as shown and as sent. */
export interface PickedDate {
  shown: string;
  sent: string;
}

/** A picked day: shown day first, sent as the server expects it. */
export const pickedDay = (value: Date): PickedDate => ({
  shown: dayjs(value).format('DD-MM-YYYY'),
  sent: toServerDay(value),
});

/** A picked day and time, to the minute. */
export const pickedTime = (value: Date): PickedDate => ({
  shown: dayjs(value).format('DD-MM-YYYY HH:mm'),
  sent: dayjs(value).format('YYYY-MM-DD HH:mm'),
});

/** The moment a picked date holds, for opening its picker there; undefined when it does not read. */
export function dateOfPicked(picked: PickedDate): Date | undefined {
  const read = dayjs(picked.sent, ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  return read.isValid() ? read.toDate() : undefined;
}

export { dayjs };
