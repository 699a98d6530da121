import { idOf, textOf } from '@/requests/answerFields';
import { Palette } from '@/components/Palette';
import { dateTimeFormat, dayjs, formatServerDate } from '@/components/formats';
import { isRecord, type WireValue } from '@/state/records';

/** An order as a list row shows it. */
export interface OrderListItem {
  id: WireValue;
  unique_id: string;
  delivery_status: string;
  delivery_date: string;
  distance: unknown;
}

function readItem(value: unknown, index: number): OrderListItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    unique_id: textOf(value.unique_id),
    delivery_status: textOf(value.delivery_status),
    delivery_date: textOf(value.delivery_date),
    distance: value.distance,
  };
}

/** The orders of a list answer, or undefined when it has no `data` list. Rows without an id are skipped. */
export function readOrderList(body: unknown): OrderListItem[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  return body.data.map(readItem).filter((item): item is OrderListItem => item !== undefined);
}

/** The distance beside an accepted order's reference, as "2.5mi"; empty when not shown. */
export function distanceLabel({ distance, delivery_status }: OrderListItem): string {
  if (delivery_status !== 'Accepted') return '';
  if (typeof distance !== 'number' && typeof distance !== 'string') return '';
  const text = String(distance).trim();
  if (text === '' || text === 'undefined' || Number(text) === 0) return '';
  return `${text}mi`;
}

const STATUS_COLOURS = new Map<string, string>([
  ['Delivered', Palette.greenBtn],
  ['Accepted', Palette.black],
  ['Out for delivery', Palette.yellow],
  ['Picked up', Palette.black],
  ['Not Delivered', Palette.red],
]);

export function statusColour(status: string): string {
  return STATUS_COLOURS.get(status) ?? Palette.black;
}

export function dateLabel(status: string): string {
  return status === 'Delivered' ? 'Delivered on' : 'Expected delivery on';
}

/** The delivery time as the server wrote it, read and shown as UTC; empty when unreadable. */
export function deliveryTime(value: string): string {
  return value && dayjs.utc(value).isValid() ? formatServerDate(value, dateTimeFormat) : '';
}
