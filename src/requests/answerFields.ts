// Readers of the fields of a server answer: tolerant of missing and wrong-typed values, so a bad
// answer shows empty fields instead of crashing a screen.
import { formatServerDate } from '@/components/formats';
import { isRecord, isWireValue, type WireValue } from '@/state/records';

/** A text or finite number of the answer as the server wrote it; nothing for any other value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id as the server sent it, a number or a text; none for any other value. */
export const idOf = (value: unknown): WireValue | undefined =>
  isWireValue(value) ? value : undefined;

/** A server date read as UTC and shown with the pattern; nothing when it cannot be read. */
export function serverDate(value: unknown, pattern: string): string {
  if (!isWireValue(value)) return '';
  const shown = formatServerDate(value, pattern);
  return shown === 'Invalid Date' ? '' : shown;
}

/** The name a record holds under `name`; empty when it is no record. */
export const nameOf = (record: unknown): string => (isRecord(record) ? textOf(record.name) : '');

/** The `data` record of an answer envelope; none when the answer holds no record there. */
export const dataOf = (answer: unknown): Record<string, unknown> | undefined =>
  isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
