import { idOf, textOf } from '@/requests/answerFields';
import { isRecord, type WireValue } from '@/state/records';

export interface NotificationItem {
  title: string;
  body: string;
  order_id: WireValue | undefined;
  unread: boolean;
}

/** `is_read` 0, as a number or as text, is unread; any other value or none is read. */
export const isUnread = (isRead: unknown): boolean =>
  (typeof isRead === 'number' || typeof isRead === 'string') &&
  String(isRead).trim() !== '' &&
  Number(isRead) === 0;

function readItem(value: unknown): NotificationItem | undefined {
  if (!isRecord(value)) return undefined;
  return {
    title: textOf(value.title),
    body: textOf(value.body),
    order_id: idOf(value.order_id),
    unread: isUnread(value.is_read),
  };
}

/** The notifications of an answer, in the server's order; empty when it has none. */
export function readNotifications(body: unknown): NotificationItem[] {
  if (!isRecord(body) || !Array.isArray(body.data)) return [];
  return body.data.map(readItem).filter((item): item is NotificationItem => item !== undefined);
}
