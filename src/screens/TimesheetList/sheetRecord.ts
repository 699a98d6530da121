import { formatServerDate } from '@/components/formats';
import { isRecord } from '@/state/records';

/** A value of the answer as the server wrote it; nothing for a missing or composite value. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** A server date read as UTC and shown with the pattern; nothing when it cannot be read. */
export function serverDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const shown = formatServerDate(value, pattern);
  return shown === 'Invalid Date' ? '' : shown;
}

/** The name of the client a timesheet names; empty when it names none. */
export const clientNameOf = (client: unknown): string =>
  isRecord(client) ? textOf(client.name) : '';

export const dataOf = (answer: unknown): Record<string, unknown> | undefined =>
  isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
