// A write whose answer did not come back may still have been done by the server. Until a read-back
// settles it, the doubt stays with the entry: the next press reads back before sending again, so
// a retry never makes a duplicate, however long the connection stays down.
import { useRef } from 'react';

import type { Answered, FailureReason, Outcome } from '@/api/request';
import { handler } from '@/platform/banner';

import { showFailure, succeeded } from './outcome';

/**
 * Reasons after which the server may have done the write: the request went out and no answer the
 * app could take came back. The connection or the time limit may have cut off the answer to a
 * write that was made; a status outside 2xx may come from a server that failed after writing; an
 * answer that cannot be read (cut, or of the wrong shape) came from a server that did the work.
 * Nothing was sent for want of a token or a session, and a session that has ended (the server
 * refused its token, or the user left) has nobody to read back for.
 */
const MAY_HAVE_ARRIVED: ReadonlySet<FailureReason> = new Set<FailureReason>([
  'noConnection',
  'timeLimit',
  'badStatus',
  'unreadableBody',
  'unusableAnswer',
]);

/** The one rule of every read-back: sent, but not answered in a way the app could take. */
export const mayHaveArrived = (outcome: Outcome): boolean =>
  !outcome.answered && MAY_HAVE_ARRIVED.has(outcome.reason);

/** How the write ended: answered with success, found done by a read-back, or neither. */
export type WriteEnd =
  { done: 'answered'; outcome: Answered } | { done: 'found' } | { done: false };

const FOUND: WriteEnd = { done: 'found' };
const NOT_DONE: WriteEnd = { done: false };

export interface WriteSteps<T> {
  /** What is written: only the same write settles a doubt; another drops it. */
  key: string;
  /** The entries the write adds, counted in what a read-back brings. */
  count: (state: T) => number;
  /**
   * The count before the write, when no read-back has just given one; undefined when it cannot be
   * known, and then nothing is sent (it has said why): a lost answer could not be told apart.
   */
  before: () => number | undefined | Promise<number | undefined>;
  /** Reads back what the write changes; undefined when that failed too, and has said why. */
  readBack: () => Promise<T | undefined>;
  /**
   * Sends the write, given the state a read-back just brought (if one did); undefined when it
   * ends without sending, having said why (or nothing, for a choice the user cancelled).
   */
  send: (latest: T | undefined) => Promise<Outcome | undefined>;
  /** The success banner's words for a write a read-back found. */
  done: string;
}

interface Doubt<T> {
  key: string;
  count: (state: T) => number;
  before: number;
}

type ReadBackEnd<T> = { found: true } | { found: false; latest: T } | undefined;

/**
 * Returns `write(steps)` for one kind of write of a screen (a comment, a photograph…), which keeps
 * the doubt a lost answer leaves. A write found done by a read-back shows `done`; a refusal, or a
 * failure that read back as not done, shows its failure. Resolves how the write ended; on
 * `answered` the caller shows the success and reloads what it shows.
 */
export function useLostWrite<T>(): (steps: WriteSteps<T>) => Promise<WriteEnd> {
  const doubt = useRef<Doubt<T> | undefined>(undefined);

  /** Reads the doubt back: found (and told so), not there, or undefined while still unknown. */
  async function settle(
    pending: Doubt<T>,
    { readBack, done }: WriteSteps<T>,
  ): Promise<ReadBackEnd<T>> {
    const latest = await readBack();
    if (latest === undefined) return undefined;
    doubt.current = undefined;
    if (pending.count(latest) <= pending.before) return { found: false, latest };
    handler('success', 'Success', done);
    return { found: true };
  }

  return async function write(steps: WriteSteps<T>): Promise<WriteEnd> {
    // A doubt about another write is dropped: this one cannot duplicate it.
    const pending = doubt.current?.key === steps.key ? doubt.current : undefined;
    doubt.current = pending;
    let latest: T | undefined;
    let before: number | undefined;
    if (pending) {
      const settled = await settle(pending, steps);
      if (!settled) return NOT_DONE;
      if (settled.found) return FOUND;
      latest = settled.latest;
      before = steps.count(latest);
    } else {
      before = await steps.before();
      if (before === undefined) return NOT_DONE;
    }
    const outcome = await steps.send(latest);
    if (outcome === undefined) return NOT_DONE;
    if (succeeded(outcome)) return { done: 'answered', outcome };
    if (!mayHaveArrived(outcome)) {
      showFailure(outcome);
      return NOT_DONE;
    }
    const lost = { key: steps.key, count: steps.count, before };
    doubt.current = lost;
    const settled = await settle(lost, steps);
    if (settled?.found) return FOUND;
    // Read back without it, the write was not done; not read back, the doubt stays for the next press.
    if (settled) showFailure(outcome);
    return NOT_DONE;
  };
}
