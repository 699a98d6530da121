import { dateFormat2, dayjs, formatServerDate } from '@/components/formats';

/** A document's expiry date, read and shown as UTC; nothing for an empty or unreadable one. */
export function expiryDate(value: string): string {
  return value && dayjs.utc(value).isValid() ? formatServerDate(value, dateFormat2) : '';
}

/** How near a document's expiry is marked, when it is near at all. */
export interface ExpiryMark {
  text: string;
  lapsed: boolean;
}

/** A document is flagged this many days before it lapses. */
export const EXPIRY_NOTICE_DAYS = 30;

/**
 * The mark of a document's expiry date against the phone's today: "Expired" once the day has
 * passed, "Expires in N days" (one "day") within the notice, nothing otherwise. The date is the UTC day as
 * shown; both days are counted as whole calendar days, so a change of clock never shifts them.
 */
export function expiryMark(value: string, now: Date): ExpiryMark | undefined {
  if (!value || !dayjs.utc(value).isValid()) return undefined;
  const expires = dayjs.utc(dayjs.utc(value).format('YYYY-MM-DD'));
  const today = dayjs.utc(dayjs(now).format('YYYY-MM-DD'));
  const days = expires.diff(today, 'day');
  if (days < 0) return { text: 'Expired', lapsed: true };
  if (days <= EXPIRY_NOTICE_DAYS)
    return { text: `Expires in ${days} ${days === 1 ? 'day' : 'days'}`, lapsed: false };
  return undefined;
}
