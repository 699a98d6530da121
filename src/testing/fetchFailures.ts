import { TIME_LIMIT_MS } from '@/api/request';
import { failureMessage } from '@/requests/outcome';

import { settle } from './renderWithProviders';
import { FAILURES, envelope, type Respond } from './wire';

export interface FetchFailure {
  respond: Respond;
  /** What the error banner says. */
  message: string;
  hangs: boolean;
}

export const REFUSAL_MESSAGE = 'Not available right now.';

/** Each way a screen's fetch ends without a usable answer, a refusal among them. */
export const FETCH_FAILURES: [name: string, failure: FetchFailure][] = [
  ...FAILURES.map((f): [string, FetchFailure] => [
    f.name,
    { respond: f.respond, message: failureMessage(f.reason), hangs: f.hangs ?? false },
  ]),
  [
    'refused by the server',
    {
      // An empty record: a reader of records takes it, a reader of lists finds none.
      respond: () => envelope({}, false, REFUSAL_MESSAGE),
      message: REFUSAL_MESSAGE,
      hangs: false,
    },
  ],
];

/** Lets a failed fetch end, running the clock past the time limit for one that never answers. */
export async function settleFailure(failure: FetchFailure): Promise<void> {
  await settle(failure.hangs ? TIME_LIMIT_MS : 1000);
}

/** A response held back until `release` is called: an answer that arrives late. */
export function heldBack(respond: Respond): { respond: Respond; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    respond: async (request) => {
      await gate;
      return respond(request);
    },
    release: () => release(),
  };
}
