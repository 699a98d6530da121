import { useCallback } from 'react';

import type { Outcome } from '@/api/request';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';
import type { AppDispatch } from '@/state/store';

import { showFailure, showSuccess, succeeded } from './outcome';

/** A request as the operations give it: dispatched, it resolves with its outcome. */
export type Request = (dispatch: AppDispatch) => Promise<Outcome>;

export interface SendOptions {
  /** The success banner's words; without them the screen shows its own banners. */
  done?: string;
  /**
   * Lowered as soon as the outcome is in (the default); false leaves it to what follows, the
   * answer's own action or a reload under the overlay.
   */
  lower?: boolean;
}

/** The banner by outcome: the server's message or `done` on success, else what went wrong. */
export function showOutcome(outcome: Outcome, done: string): void {
  if (succeeded(outcome)) showSuccess(outcome, done);
  else showFailure(outcome);
}

/** Sends a request under the busy overlay and, given `done`, shows the banner by its outcome. */
export function useSend() {
  const dispatch = useAppDispatch();
  return useCallback(
    async (request: Request, { done, lower = true }: SendOptions = {}): Promise<Outcome> => {
      void dispatch(setLoader(true));
      const outcome = await dispatch(request);
      if (lower) void dispatch(setLoader(false));
      if (done !== undefined) showOutcome(outcome, done);
      return outcome;
    },
    [dispatch],
  );
}
