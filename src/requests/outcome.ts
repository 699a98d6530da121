import type { Answered, FailureReason, Outcome } from '@/api/request';
import { handler } from '@/platform/banner';
import { isRecord } from '@/state/records';

/** What a screen shows when its request got no answer at all. */
export const NO_ANSWER_MESSAGE =
  'No answer from the server. Please check your connection and try again.';

/** What a screen shows when the server answered with something the app cannot use. */
export const SERVER_FAULT_MESSAGE =
  'The server could not handle the request. Please try again later.';

/** What a screen shows when a request needing the push token was not sent for want of one. */
export const NO_PUSH_TOKEN_MESSAGE =
  'This phone could not register for notifications. Please allow notifications and try again.';

/** What the sign-in screen says when the server has ended the session. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

const FAILURE_MESSAGES: Record<FailureReason, string> = {
  noConnection: NO_ANSWER_MESSAGE,
  timeLimit: NO_ANSWER_MESSAGE,
  notSent: NO_ANSWER_MESSAGE,
  badStatus: SERVER_FAULT_MESSAGE,
  unreadableBody: SERVER_FAULT_MESSAGE,
  unusableAnswer: SERVER_FAULT_MESSAGE,
  noPushToken: NO_PUSH_TOKEN_MESSAGE,
  sessionEnded: SESSION_ENDED_MESSAGE,
};

/** What the banner says for a request that ended without an answer it could take. */
export const failureMessage = (reason: FailureReason): string => FAILURE_MESSAGES[reason];

/** The server's `message` of this request's own answer (or of its status outside 2xx), as text. */
export function messageOf(outcome: Outcome): string {
  if (!outcome.answered) return outcome.message ?? '';
  if (!isRecord(outcome.body)) return '';
  const { message } = outcome.body;
  return typeof message === 'string' ? message : '';
}

/** True only when this request was answered with `success` true. */
export function succeeded(outcome: Outcome): outcome is Answered {
  return outcome.answered && isRecord(outcome.body) && outcome.body.success === true;
}

/**
 * The "error" banner for a request that did not succeed: the server's message, or what went wrong.
 * None for a request whose session has ended: the end of the session is told once, on sign-in.
 */
export function showFailure(outcome: Outcome): void {
  if (!outcome.answered && outcome.reason === 'sessionEnded') return;
  handler('error', 'Error', failureText(outcome));
}

/** What a request that did not succeed is told with: the server's message, or what went wrong. */
export function failureText(outcome: Outcome): string {
  const fallback = outcome.answered ? SERVER_FAULT_MESSAGE : failureMessage(outcome.reason);
  return messageOf(outcome) || fallback;
}

/** What a success banner says, in the app's words, when the server's answer has no message. */
export const DONE = {
  statusChange: 'The delivery status has been changed.',
  orderUpdate: 'The order has been updated.',
  comment: 'Your comment has been added.',
  reply: 'Your reply has been added.',
  availability: 'Your availability has been changed.',
  passwordChange: 'Your password has been changed.',
  passwordReset: 'A password reset e-mail has been sent.',
  orderCreation: 'The order has been created.',
  customerCreation: 'The customer has been created.',
  photographs: 'The photographs have been updated.',
  signature: 'The signature has been saved.',
  photoUpload: 'The photograph has been uploaded.',
  photoDeletion: 'The photograph has been deleted.',
  timeEntry: 'The time entry has been saved.',
} as const;

/** The "success" banner: the server's message, or what was done. */
export function showSuccess(outcome: Outcome, done: string): void {
  handler('success', 'Success', messageOf(outcome) || done);
}
