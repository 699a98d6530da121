import { useEffect, useState } from 'react';

type Load<T> = () => Promise<T>;

// One entry per load function: code is asked for once while its load is under way, kept once it
// has arrived, and forgotten when its load failed, so that the next need asks again.
const loading = new WeakMap<Load<unknown>, Promise<unknown>>();
const arrived = new WeakMap<Load<unknown>, { value: unknown }>();

/** Loads a part of the app's code, sharing a load under way; a failed load is tried again next time. */
export function loadCode<T>(load: Load<T>): Promise<T> {
  const done = arrived.get(load);
  if (done) return Promise.resolve(done.value as T);
  let pending = loading.get(load) as Promise<T> | undefined;
  if (!pending) {
    pending = load().then(
      (value) => {
        arrived.set(load, { value });
        loading.delete(load);
        return value;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** Starts loading code ahead of its need; a failure is left for the need to meet again. */
export function prefetchCode(...loads: Load<unknown>[]): void {
  for (const load of loads) loadCode(load).catch(() => {});
}

export interface Loading<T> {
  /** What `load` gave, once it has arrived (at once when it already had). */
  value: T | null;
  /** The last load failed; it stays so while a new need asks again. */
  failed: boolean;
  /** The code has been waited for longer than the caller allows, and has not come yet. */
  overdue: boolean;
}

/**
 * How long a banner or a dialog waits for its code before it is drawn without it: a script that
 * a poor connection holds up fails only much later.
 */
export const CODE_WAIT_MS = 1000;

/**
 * Loads a part of the app's code while `need` is truthy; each new truthy `need` (a new dialog, a
 * new banner, a press on "Try again") asks again after a failure. With `overdueAfterMs`, says so
 * once the code has been waited for that long. Not through Suspense, whose reveal waits on timers
 * that a page with a paused clock never runs, and whose lazy components keep a failed load for
 * good.
 */
export function useLoading<T>(
  load: Load<T>,
  need: unknown = true,
  overdueAfterMs?: number,
): Loading<T> {
  const [state, setState] = useState<Loading<T>>(() => ({
    value: (arrived.get(load)?.value as T | undefined) ?? null,
    failed: false,
    overdue: false,
  }));
  const has = state.value !== null;
  useEffect(() => {
    if (!need || has) return;
    let mounted = true;
    const overdue =
      overdueAfterMs === undefined
        ? undefined
        : setTimeout(() => setState((last) => ({ ...last, overdue: true })), overdueAfterMs);
    loadCode(load).then(
      (value) => {
        if (mounted) setState({ value, failed: false, overdue: false });
      },
      () => {
        if (mounted) setState((last) => ({ ...last, failed: true }));
      },
    );
    return () => {
      mounted = false;
      clearTimeout(overdue);
    };
  }, [need, has, load, overdueAfterMs]);
  return state;
}

/** The code `load` gives once needed and arrived; null until then and after a failed load. */
export function useLoaded<T>(load: Load<T>, needed = true): T | null {
  return useLoading(load, needed).value;
}
