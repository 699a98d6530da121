import { useCallback, useRef } from 'react';

import { useLeaving } from '@/navigation/useLeaving';

/** The pause between pressing a form's button and sending. */
export const FORM_WAIT_MS = 500;

/**
 * Returns `later(action, ms)`, which runs the action after the pause unless the screen has gone
 * away by then: every pending pause is cancelled once the user leaves the screen, and none starts
 * after.
 */
export function useWait(): (action: () => void, ms?: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const present = useLeaving(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  });
  return useCallback(
    (action: () => void, ms = FORM_WAIT_MS) => {
      if (!present()) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        action();
      }, ms);
      timers.current.add(timer);
    },
    [present],
  );
}
