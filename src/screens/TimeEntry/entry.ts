import { dataOf, nameOf, textOf } from '@/requests/answerFields';
import { pickedDay, pickedTime, type PickedDate } from '@/components/formats';
import type { PickerValue } from '@/platform/picker';
import { isRecord, type WireValue } from '@/state/records';

export const MAX_PHOTOS = 5;
export const TOO_MANY_PHOTOS = 'Oops! You can upload maximum 5 images.';
export const COUNTS_MISMATCH = 'Total deliveries count not match with other entries. Please check.';
export const REMOVE_PHOTO_QUESTION = 'Are you sure want to delete this image ?';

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

const PICTURE_ENDING = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;
const ENDING_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg' };

/**
 * A multipart file's name: what follows the last "/" of the picture's address, where it has a
 * picture ending (a phone's file). A web `blob:` address ends in a bare id, which a server that
 * checks endings refuses: the id then takes the ending of the picture's content type.
 */
export function fileNameOf(uri: string, mime: string): string {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  if (PICTURE_ENDING.test(last)) return last;
  const subtype = /^image\/([a-z0-9]+)$/i.exec(mime)?.[1];
  const ending = ENDING_OF_TYPE[mime.toLowerCase()] ?? subtype?.toLowerCase() ?? 'jpg';
  return `${last}.${ending}`;
}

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

/** What an entry was sent with, as the day's timesheets can be read back against it. */
export interface SentEntry extends Counts {
  clientName: WireValue;
  timeApp1: string;
  timeAppArrival1: string;
  timeAppCollection1: string;
  timeAppFinish1: string;
}

/**
 * How many of the day's timesheets could be this entry: the same day, client and total and, where
 * the answer gives them, the same other counts and times to the minute. The list may carry no
 * more than the day, client and total, so one entry more than before the send is this one.
 */
export function countEntries(answer: unknown, entry: SentEntry, clientLabel: string): number {
  const sheets = dataOf(answer)?.timeSheets;
  if (!Array.isArray(sheets)) return 0;
  const sameCount = (value: unknown, sent: string) =>
    leadingWhole(textOf(value)) === leadingWhole(sent);
  // A member the list leaves out cannot tell two entries apart.
  const agrees = (value: unknown, same: (value: unknown) => boolean) =>
    value === undefined || same(value);
  const sameTime = (sent: string) => (value: unknown) => textOf(value).slice(0, 16) === sent;
  return sheets.filter(isRecord).filter((sheet) => {
    const client = isRecord(sheet.client) ? sheet.client : {};
    return (
      textOf(sheet.date).slice(0, 10) === entry.timeApp1 &&
      (client.id !== undefined
        ? String(client.id) === String(entry.clientName)
        : nameOf(client) === clientLabel) &&
      sameCount(sheet.total, entry.totalDeliveries) &&
      agrees(sheet.completed, (v) => sameCount(v, entry.completedDeliveries)) &&
      agrees(sheet.returned, (v) => sameCount(v, entry.returns)) &&
      agrees(sheet.unattended, (v) => sameCount(v, entry.unattended)) &&
      agrees(sheet.arrival_time, sameTime(entry.timeAppArrival1)) &&
      agrees(sheet.collection_time, sameTime(entry.timeAppCollection1)) &&
      agrees(sheet.finish_time, sameTime(entry.timeAppFinish1))
    );
  }).length;
}

export type TimeField = 'timeApp' | 'timeAppArrival' | 'timeAppCollection' | 'timeAppFinish';
export type Times = Record<TimeField, PickedDate>;
export type CountField = keyof Counts;

export const COUNT_FIELDS: readonly { field: CountField; label: string }[] = [
  { field: 'totalDeliveries', label: 'Total Deliveries ' },
  { field: 'completedDeliveries', label: 'Completed Deliveries ' },
  { field: 'returns', label: 'Returns ' },
  { field: 'unattended', label: 'Unattended ' },
];

export const NO_COUNTS: Counts = {
  totalDeliveries: '',
  completedDeliveries: '',
  returns: '',
  unattended: '',
};

/** The day as a date, and every time field at this moment. */
export function timesAt(now: Date): Times {
  const time = pickedTime(now);
  return {
    timeApp: pickedDay(now),
    timeAppArrival: time,
    timeAppCollection: time,
    timeAppFinish: time,
  };
}

/** A time field set from a picked moment: the day as a date, the others with their time. */
export const withTime = (times: Times, field: TimeField, picked: Date): Times => ({
  ...times,
  [field]: field === 'timeApp' ? pickedDay(picked) : pickedTime(picked),
});

export interface EntryForm {
  clientName: PickerValue;
  times: Times;
  counts: Counts;
  /** The order type, sent as `comments`. */
  comments: string;
  reasons: string;
  imageList: UploadedPhoto[];
}

export const emptyEntry = (now: Date): EntryForm => ({
  clientName: '',
  times: timesAt(now),
  counts: NO_COUNTS,
  comments: '',
  reasons: '',
  imageList: [],
});

export interface EntryFlags {
  clientNameValidate: boolean;
  commentsValidate: boolean;
  countsValidate: Record<CountField, boolean>;
}

export const ALL_VALID: EntryFlags = {
  clientNameValidate: true,
  commentsValidate: true,
  countsValidate: {
    totalDeliveries: true,
    completedDeliveries: true,
    returns: true,
    unattended: true,
  },
};

/** The flags at a press: the client, the order type and every count must be given. */
export const checkEntry = (form: EntryForm): EntryFlags => ({
  clientNameValidate: form.clientName !== '',
  commentsValidate: form.comments !== '',
  countsValidate: {
    totalDeliveries: form.counts.totalDeliveries !== '',
    completedDeliveries: form.counts.completedDeliveries !== '',
    returns: form.counts.returns !== '',
    unattended: form.counts.unattended !== '',
  },
});

export const entryValid = (flags: EntryFlags): boolean =>
  flags.clientNameValidate &&
  flags.commentsValidate &&
  Object.values(flags.countsValidate).every(Boolean);

/** What is sent: each moment as sent, the counts as held, the photographs uploaded so far. */
export const sentEntryOf = (form: EntryForm) => ({
  clientName: form.clientName,
  timeApp1: form.times.timeApp.sent,
  timeAppArrival1: form.times.timeAppArrival.sent,
  timeAppCollection1: form.times.timeAppCollection.sent,
  timeAppFinish1: form.times.timeAppFinish.sent,
  reasons: form.reasons,
  comments: form.comments,
  ...form.counts,
  imageList: form.imageList,
});
