import { isEnvelope, type WireValue } from '@/state/records';

import type { Method } from './paths';

/**
 * Why a request operation ended without an answer it could take: nothing came back (no
 * connection, the time limit), the server's answer was unusable (a status outside 2xx, a body
 * that is not JSON, an answer the operation cannot take), nothing was sent (no push token, or
 * no stored session or role to send with), or the session it was sent in has ended (the server no
 * longer knows its token, or the user left the session while the request was out).
 */
export type FailureReason =
  | 'noConnection'
  | 'timeLimit'
  | 'badStatus'
  | 'unreadableBody'
  | 'unusableAnswer'
  | 'noPushToken'
  | 'notSent'
  | 'sessionEnded';

export interface Answered {
  answered: true;
  body: unknown;
}

export interface Unanswered {
  answered: false;
  reason: FailureReason;
  /** The server's own words, when its answer outside 2xx carried them. */
  message?: string;
}

/**
 * How a request operation ended: the answer body it handled, or why it has none. Screens judge
 * their own request by it, never by what an earlier request left in the state.
 */
export type Outcome = Answered | Unanswered;

export const unanswered = (reason: FailureReason, message?: string): Outcome =>
  Object.freeze(message ? { answered: false, reason, message } : { answered: false, reason });

/** Thrown by the steps of a request that end it without an answer it can take. */
export class RequestFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    /** For a status outside 2xx: the status and the server's `message`, if its body had one. */
    readonly answer?: { status: number; message?: string },
  ) {
    super(reason);
  }
}

/** A status outside 2xx, with the `message` of its body when that is an envelope carrying one. */
async function statusFailure(response: Response): Promise<RequestFailure> {
  const text = await response.text().catch(() => '');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  const message = isEnvelope(body) && body.message ? body.message : undefined;
  return new RequestFailure('badStatus', { status: response.status, message });
}

/** A request still without an answer after this long is given up. */
export const TIME_LIMIT_MS = 30_000;

/**
 * "?k=v&k=v" in the order given, or nothing for no pairs. Values are percent-encoded so that a
 * value cannot add or change parameters; the ids, words, days and degrees the app sends pass
 * unchanged.
 */
export function queryString(pairs: readonly (readonly [string, WireValue])[]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/**
 * A value as exactly one path segment: percent-encoded, so that it cannot add segments or a query.
 * "." and ".." would still be resolved away as segments of their own, so nothing is sent for them.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new RequestFailure('notSent');
  return encodeURIComponent(value);
}

/** The value of the `Accesstoken` header; a missing token reads "null", as the server expects. */
export const accessToken = (token: string | null) => `Bearer ${token}`;

export interface WireRequest {
  method: Method;
  address: string;
  headers?: Record<string, string>;
  body?: string | FormData;
}

/**
 * Sends one request and gives its JSON body. Throws a `RequestFailure` for no connection, a status
 * outside 2xx, a body that is not JSON, and the time limit.
 */
export async function exchange({ method, address, headers, body }: WireRequest): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestFailure('timeLimit'));
      controller.abort();
    }, TIME_LIMIT_MS);
  });
  const answer = (async () => {
    const response = await fetch(address, {
      method,
      headers,
      body,
      signal: controller.signal,
    }).catch(() => {
      throw new RequestFailure('noConnection');
    });
    if (!response.ok) throw await statusFailure(response);
    const text = await response.text().catch(() => {
      throw new RequestFailure('noConnection');
    });
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RequestFailure('unreadableBody');
    }
  })();
  // Not every fetch gives up when aborted, so the time limit races the answer; an answer that
  // fails after the limit has nobody waiting for it.
  answer.catch(() => undefined);
  try {
    return await Promise.race([answer, expired]);
  } finally {
    clearTimeout(timer);
  }
}
