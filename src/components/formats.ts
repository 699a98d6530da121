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

export { dayjs };
