// The order detail answer as the detail screens read it: every field has a usable type, so a
// missing or oddly typed field shows as empty text instead of breaking a screen.
import { textOf } from '@/requests/answerFields';
import { dateTimeFormat, formatServerDate } from '@/components/formats';
import { isRecord, isWireValue, type OrderId, type WireValue } from '@/state/records';

export interface ReplyRecord {
  sent_by_name: string;
  created_at: string;
  body: string;
}

export interface CommentRecord extends ReplyRecord {
  id: WireValue;
  commentsReplies: ReplyRecord[];
}

/** A position as the record carries it: the texts (or numbers) received, unchecked. */
export interface RecordPosition {
  lat: unknown;
  lng: unknown;
}

export interface OrderRecord {
  id: OrderId;
  unique_id: string;
  driver_id: WireValue;
  delivery_date: WireValue;
  assign_date: string;
  client_name: string;
  recipient_name: string;
  pickupAddress: string;
  pickupPosition: RecordPosition;
  recipientAddress: string;
  recipientPosition: RecordPosition;
  nu_of_drops: string;
  reason: string;
  additional_note: string;
  /** The order is offered to the driver and awaits his answer. */
  offered: boolean;
  delivery_status: string;
  comments: CommentRecord[];
}

const wireValue = (value: unknown): WireValue => (isWireValue(value) ? value : '');

/** Building number, location, street and postcode joined by single spaces, gaps kept. */
function addressLine(record: Record<string, unknown>, prefix: 'c' | 'r'): string {
  return ['building_number', 'location', 'street', 'postcode']
    .map((part) => textOf(record[`${prefix}_${part}`]))
    .join(' ');
}

function parseReply(value: unknown): ReplyRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    sent_by_name: textOf(value.sent_by_name),
    created_at: textOf(value.created_at),
    body: textOf(value.body),
  };
}

function listOf<T>(value: unknown, parse: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(parse).filter((entry): entry is T => entry !== undefined);
}

function parseComment(value: unknown): CommentRecord | undefined {
  const reply = parseReply(value);
  if (!reply || !isRecord(value)) return undefined;
  return {
    ...reply,
    id: wireValue(value.id),
    commentsReplies: listOf(value.commentsReplies, parseReply),
  };
}

/** The order record of an answer, or nothing when the answer holds no order with an id. */
export function parseOrder(value: unknown): OrderRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return {
    id,
    unique_id: textOf(value.unique_id),
    driver_id: wireValue(value.driver_id),
    delivery_date: wireValue(value.delivery_date),
    assign_date: textOf(value.assign_date),
    client_name: textOf(value.client_name),
    recipient_name: textOf(value.recipient_name),
    pickupAddress: addressLine(value, 'c'),
    pickupPosition: { lat: value.c_lat, lng: value.c_lng },
    recipientAddress: addressLine(value, 'r'),
    recipientPosition: { lat: value.r_lat, lng: value.r_lng },
    nu_of_drops: textOf(value.nu_of_drops),
    reason: textOf(value.reason),
    additional_note: textOf(value.additional_note),
    offered: textOf(value.invitation_sent) === '1',
    delivery_status: textOf(value.delivery_status),
    comments: listOf(value.comments, parseComment),
  };
}

/** The route's order; 0 when the route names none. */
export const orderIdOf = (params: { orderId?: OrderId } | undefined): OrderId =>
  params?.orderId === undefined || params.orderId === '' ? 0 : params.orderId;

/** Ids come as numbers from lists and as text from push messages: 7 and "7" are one order. */
export const sameOrder = (a: OrderId, b: OrderId) => String(a) === String(b);

/** The record's delivery date read and shown in UTC; nothing for a date that does not read. */
export function deliveryDate(value: WireValue): string {
  if (value === '') return '';
  const shown = formatServerDate(value, dateTimeFormat);
  return shown === 'Invalid Date' ? '' : shown;
}
