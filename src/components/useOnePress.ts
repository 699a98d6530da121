import { useCallback, useRef } from 'react';

import { useWait } from './useWait';

/**
 * Returns `once(task)`: runs the task unless one started by an earlier press is still running, so
 * a double tap never sends twice. A task left waiting on a removed screen holds nothing that matters.
 */
export function useOnePress(): (task: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await task();
      } finally {
        running.current = false;
      }
    })();
  }, []);
}

/** The form wait as a promise; it never settles once the screen is removed. */
export function usePause(): (ms?: number) => Promise<void> {
  const later = useWait();
  return useCallback((ms?: number) => new Promise<void>((resolve) => later(resolve, ms)), [later]);
}
