import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import { dataOf, nameOf, serverDate, textOf } from '@/requests/answerFields';
import { dateFormat2, dateTimeFormat } from '@/components/formats';
import { isRecord } from '@/state/records';

type IconName = ComponentProps<typeof FontAwesome>['name'];

export interface DetailRow {
  icon: IconName;
  label: string;
  value: string;
}

export interface SheetDetail {
  rows: DetailRow[];
  /** The photographs' addresses, in the answer's order. */
  images: string[];
}

type Field = (data: Record<string, unknown>) => string;

const time =
  (key: string): Field =>
  (data) =>
    serverDate(data[key], dateTimeFormat);
const plain =
  (key: string): Field =>
  (data) =>
    textOf(data[key]);

/** The rows in their order: icon, label, value from the answer's `data`, value without one. */
const ROWS: readonly [IconName, string, Field, string][] = [
  ['id-card', 'Id', plain('id'), ''],
  ['calendar', 'Date', (data) => serverDate(data.date, dateFormat2), ''],
  ['user', 'Client', (data) => nameOf(data.client), ''],
  ['calendar', 'Arrival Time', time('arrival_time'), ''],
  ['calendar', 'Collection Time', time('collection_time'), ''],
  ['calendar', 'Finish Time', time('finish_time'), ''],
  ['hand-lizard-o', 'Total Deliveries', plain('total'), '0'],
  ['hand-lizard-o', 'Completed Deliveries', plain('completed'), '0'],
  ['hand-lizard-o', 'Returned Deliveries', plain('returned'), '0'],
  ['hand-lizard-o', 'Unattended Deliveries', plain('unattended'), '0'],
  ['file-text', 'Order Type', plain('comments'), ''],
  ['file-text', 'Charges', (data) => `£${textOf(data.charge)}`, '£0'],
];

/** The detail answer as the screen shows it; no answer, or one without `data`, shows the defaults. */
export function parseSheetDetail(answer: unknown): SheetDetail {
  const data = dataOf(answer);
  return {
    rows: ROWS.map(([icon, label, field, none]) => ({
      icon,
      label,
      value: data ? field(data) : none,
    })),
    images:
      data && Array.isArray(data.images)
        ? data.images.flatMap((entry) =>
            isRecord(entry) && typeof entry.image === 'string' ? [entry.image] : [],
          )
        : [],
  };
}
