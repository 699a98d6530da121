import { useCallback, useRef } from 'react';

import type { Outcome } from '@/api/request';
import { useLatestRequest } from '@/components/useLatestRequest';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

/**
 * Returns `run(send, raise)`: sends a request (raising the busy overlay first when `raise`),
 * lowers the overlay once no request of the screen is running, and resolves with the request's
 * outcome only while it is the screen's latest; an earlier request's answer resolves undefined.
 */
export function useOwnRequest(): (
  send: () => Promise<Outcome>,
  raise?: boolean,
) => Promise<Outcome | undefined> {
  const dispatch = useAppDispatch();
  const begin = useLatestRequest();
  const running = useRef(0);
  return useCallback(
    async (send, raise = true) => {
      const isLatest = begin();
      running.current += 1;
      if (raise) void dispatch(setLoader(true));
      try {
        const outcome = await send();
        return isLatest() ? outcome : undefined;
      } finally {
        running.current -= 1;
        if (running.current === 0) void dispatch(setLoader(false));
      }
    },
    [begin, dispatch],
  );
}
