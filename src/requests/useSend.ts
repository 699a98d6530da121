import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Outcome } from '@/api/request';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';
import type { AppDispatch } from '@/state/store';

import { showFailure, showSuccess, succeeded } from './outcome';

/** A request as the operations give it: dispatched, it resolves with its outcome. */
export type Request = (dispatch: AppDispatch) => Promise<Outcome>;

export interface OverlayOptions<T> {
  /** False runs the task without raising the overlay first (a refetch on regaining the focus). */
  raise?: boolean;
  /**
   * Whether the overlay comes down once the task has ended: always (the default), never (false:
   * the answer's own action or what follows lowers it), or as the task's result says.
   */
  lower?: boolean | ((result: T) => boolean);
}

export interface SendOptions {
  /** The success banner's words; without them the screen shows its own banners. */
  done?: string;
  /**
   * Lowered as soon as the outcome is in (the default); false leaves it to what follows, the
   * answer's own action or a reload under the overlay.
   */
  lower?: boolean;
}

export interface Overlay {
  /** Runs a task under the busy overlay: the one place the overlay is raised and lowered. */
  underOverlay: <T>(task: () => Promise<T>, options?: OverlayOptions<T>) => Promise<T>;
  /**
   * Raises the overlay for a form's wait and resolves when the wait ends, the overlay still up. A
   * wait cut short by leaving the screen never ends: the overlay comes down as the screen goes.
   */
  waitUnderOverlay: (wait: () => Promise<void>) => Promise<void>;
  /** Takes down an overlay an earlier screen left up. */
  lowerOverlay: () => void;
}

/** The busy overlay of one screen's requests. */
export function useOverlay(): Overlay {
  const dispatch = useAppDispatch();
  const waiting = useRef(0);
  useEffect(
    () => () => {
      if (waiting.current > 0) void dispatch(setLoader(false));
    },
    [dispatch],
  );
  const lowerOverlay = useCallback(() => void dispatch(setLoader(false)), [dispatch]);
  const underOverlay = useCallback(
    async <T>(
      task: () => Promise<T>,
      { raise = true, lower = true }: OverlayOptions<T> = {},
    ): Promise<T> => {
      if (raise) void dispatch(setLoader(true));
      let result: T;
      try {
        result = await task();
      } catch (error) {
        if (lower !== false) void dispatch(setLoader(false));
        throw error;
      }
      if (typeof lower === 'function' ? lower(result) : lower) void dispatch(setLoader(false));
      return result;
    },
    [dispatch],
  );
  const waitUnderOverlay = useCallback(
    async (wait: () => Promise<void>) => {
      void dispatch(setLoader(true));
      waiting.current += 1;
      await wait();
      waiting.current -= 1;
    },
    [dispatch],
  );
  return useMemo(
    () => ({ underOverlay, waitUnderOverlay, lowerOverlay }),
    [underOverlay, waitUnderOverlay, lowerOverlay],
  );
}

/** The banner by outcome: the server's message or `done` on success, else what went wrong. */
export function showOutcome(outcome: Outcome, done: string): void {
  if (succeeded(outcome)) showSuccess(outcome, done);
  else showFailure(outcome);
}

/** Sends a request under the busy overlay and, given `done`, shows the banner by its outcome. */
export function useSend() {
  const dispatch = useAppDispatch();
  const { underOverlay } = useOverlay();
  return useCallback(
    async (request: Request, { done, lower = true }: SendOptions = {}): Promise<Outcome> => {
      const outcome = await underOverlay(() => dispatch(request), { lower });
      if (done !== undefined) showOutcome(outcome, done);
      return outcome;
    },
    [dispatch, underOverlay],
  );
}
