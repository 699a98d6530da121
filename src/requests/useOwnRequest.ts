import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from '@/api/request';

import { useOverlay } from './useSend';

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

/**
 * Returns `run(send, raise)`: sends a request (raising the busy overlay first when `raise`),
 * lowers the overlay once no request of the screen is running, and resolves with the request's
 * outcome only while it is the screen's latest; an earlier request's answer resolves undefined.
 */
export function useOwnRequest(): (
  send: () => Promise<Outcome>,
  raise?: boolean,
) => Promise<Outcome | undefined> {
  const { underOverlay } = useOverlay();
  const begin = useLatestRequest();
  const running = useRef(0);
  return useCallback(
    async (send, raise = true) => {
      const isLatest = begin();
      running.current += 1;
      const outcome = await underOverlay(
        async () => {
          try {
            return await send();
          } finally {
            running.current -= 1;
          }
        },
        // Down only once no request of the screen is running.
        { raise, lower: () => running.current === 0 },
      );
      return isLatest() ? outcome : undefined;
    },
    [begin, underOverlay],
  );
}

/**
 * Returns `[inFlight, tracked]`: `tracked(request)` counts the request while it runs, for a control
 * that must hold still while any request of the screen that can change it is out.
 */
export function useInFlight(): [number, <T>(request: Promise<T>) => Promise<T>] {
  const [inFlight, setInFlight] = useState(0);
  const tracked = useCallback(async <T>(request: Promise<T>): Promise<T> => {
    setInFlight((count) => count + 1);
    try {
      return await request;
    } finally {
      setInFlight((count) => count - 1);
    }
  }, []);
  return [inFlight, tracked];
}
