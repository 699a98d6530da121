import { useCallback, useState } from 'react';

import { useWait } from './useWait';

export interface OnePress {
  (task: () => Promise<void>): void;
  /** True while a task started by an earlier press is still running. */
  running: () => boolean;
}

function onePress(): OnePress {
  let running = false;
  const once = (task: () => Promise<void>) => {
    if (running) return;
    running = true;
    void (async () => {
      try {
        await task();
      } finally {
        running = false;
      }
    })();
  };
  return Object.assign(once, { running: () => running });
}

/**
 * Returns `once(task)`: runs the task unless one started by an earlier press is still running, so
 * a double tap never sends twice. A task left waiting on a removed screen holds nothing that matters.
 */
export function useOnePress(): OnePress {
  const [once] = useState(onePress);
  return once;
}

/** The form wait as a promise; it never settles once the screen is removed. */
export function usePause(): (ms?: number) => Promise<void> {
  const later = useWait();
  return useCallback((ms?: number) => new Promise<void>((resolve) => later(resolve, ms)), [later]);
}
