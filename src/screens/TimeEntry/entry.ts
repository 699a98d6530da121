import { dataOf } from '@/components/answerFields';
import { dayjs } from '@/components/formats';
import type { PickerItem } from '@/platform/picker';
import { isRecord } from '@/state/records';

export const MAX_PHOTOS = 5;
export const TOO_MANY_PHOTOS = 'Oops! You can upload maximum 5 images.';
export const COUNTS_MISMATCH = 'Total deliveries count not match with other entries. Please check.';
export const REMOVE_PHOTO_QUESTION = 'Are you sure want to delete this image ?';

/** A field held twice, from one local moment: as shown and as sent. */
export interface Moment {
  shown: string;
  sent: string;
}

export const dayOf = (value: Date): Moment => ({
  shown: dayjs(value).format('DD-MM-YYYY'),
  sent: dayjs(value).format('YYYY-MM-DD'),
});

export const timeOf = (value: Date): Moment => ({
  shown: dayjs(value).format('DD-MM-YYYY HH:mm'),
  sent: dayjs(value).format('YYYY-MM-DD HH:mm'),
});

/** The moment a field holds, for opening its picker there; undefined when it cannot be read. */
export function dateOf(moment: Moment): Date | undefined {
  const read = dayjs(moment.sent, ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  return read.isValid() ? read.toDate() : undefined;
}

/** A count's text read as a decimal whole number up to its first non-digit; no digits read as 0. */
export function leadingWhole(text: string): number {
  const digits = /^\d*/.exec(text)?.[0] ?? '';
  return digits === '' ? 0 : Number(digits);
}

export interface Counts {
  totalDeliveries: string;
  completedDeliveries: string;
  returns: string;
  unattended: string;
}

/** The total must be the sum of the three outcomes. */
export function countsAgree(counts: Counts): boolean {
  return (
    leadingWhole(counts.totalDeliveries) ===
    leadingWhole(counts.completedDeliveries) +
      leadingWhole(counts.returns) +
      leadingWhole(counts.unattended)
  );
}

/** A multipart file's name: what follows the last "/" of the picture's address. */
export const fileNameOf = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);

export interface UploadedPhoto {
  url: string;
  newfilename: string;
}

/** The uploaded photograph an upload answer names; undefined when it names none. */
export function uploadedPhotoOf(answer: unknown): UploadedPhoto | undefined {
  const data = dataOf(answer);
  if (!data || typeof data.url !== 'string' || typeof data.newfilename !== 'string')
    return undefined;
  return { url: data.url, newfilename: data.newfilename };
}

export const CLIENT_PROMPT = ' -- Select Client -- ';
export const ORDER_TYPE_PROMPT = ' -- Select Order Type -- ';

/** The client picker's entries: the prompt, then every client of the list answer in its order. */
export function clientItems(answer: unknown): PickerItem[] {
  const data = dataOf(answer) ?? {};
  const clients = Array.isArray(data.Client) ? data.Client.filter(isRecord) : [];
  return [
    { label: CLIENT_PROMPT, value: '' },
    ...clients.flatMap((client) => {
      const id = client.client_id;
      if (typeof id !== 'string' && typeof id !== 'number') return [];
      const name =
        isRecord(client.profile) && typeof client.profile.name === 'string'
          ? client.profile.name
          : '';
      return [{ label: name, value: id }];
    }),
  ];
}

export const ORDER_TYPE_ITEMS: PickerItem[] = [
  { label: ORDER_TYPE_PROMPT, value: '' },
  { label: 'Delivery', value: 'Delivery' },
  { label: 'Collection', value: 'Collection' },
];
