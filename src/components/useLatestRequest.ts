import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns `begin()`, called when a screen starts a request; it gives `isLatest()`, true while no
 * later request has begun and the screen is still there. An answer is applied only when it is
 * the latest, so a slow answer never replaces a newer one.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  useEffect(() => {
    const counter = latest;
    return () => {
      counter.current += 1;
    };
  }, []);
  return useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    return () => ticket === latest.current;
  }, []);
}
