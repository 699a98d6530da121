import type { Outcome } from '@/api/request';
import { handler } from '@/platform/banner';
import { isRecord } from '@/state/reducers';

/** What a screen shows when its request got no answer at all. */
export const NO_ANSWER_MESSAGE =
  'No answer from the server. Please check your connection and try again.';

/** The server's `message` of this request's own answer, as text. */
export function messageOf(outcome: Outcome): string {
  if (!outcome.answered || !isRecord(outcome.body)) return '';
  const { message } = outcome.body;
  return typeof message === 'string' ? message : '';
}

/** True only when this request was answered with `success` true. */
export function succeeded(outcome: Outcome): boolean {
  return outcome.answered && isRecord(outcome.body) && outcome.body.success === true;
}

/** The "error" banner for a request that did not succeed: the server's message, or no answer. */
export function showFailure(outcome: Outcome): void {
  handler('error', 'Error', outcome.answered ? messageOf(outcome) : NO_ANSWER_MESSAGE);
}
