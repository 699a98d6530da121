import { useCallback, useEffect, useRef } from 'react';

/** The pause between pressing a form's button and sending. */
export const FORM_WAIT_MS = 500;

/**
 * Returns `later(action, ms)`, which runs the action after the pause unless the screen has gone
 * away by then: every pending pause is cancelled when the screen is removed.
 */
export function useWait(): (action: () => void, ms?: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((action: () => void, ms = FORM_WAIT_MS) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
}
