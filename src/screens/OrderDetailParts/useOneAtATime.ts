import { useCallback, useRef, useState } from 'react';

import { useWait } from '@/components/useWait';

/**
 * Guards one control: `start(task)` runs the task unless the control's previous task is still
 * running, so a second press while a send waits or is in flight starts nothing. `busy` is true
 * meanwhile, for drawing the control disabled.
 */
export function useOneAtATime(): [boolean, (task: () => Promise<void>) => void] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const start = useCallback((task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return [busy, start];
}

/** The form's 500 ms pause as a promise; it never settles when the screen goes away first. */
export function usePause(): () => Promise<void> {
  const later = useWait();
  return useCallback(() => new Promise<void>((resolve) => later(resolve)), [later]);
}
