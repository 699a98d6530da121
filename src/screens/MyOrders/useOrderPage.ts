import { useCallback, useState } from 'react';

import type { Outcome } from '@/api/request';
import { showFailure } from '@/components/outcome';
import { useLatestRequest } from '@/components/useLatestRequest';

import { type OrderListItem, readOrderList } from './orderList';

export interface PageFetch {
  /** False once a later fetch has begun or the page has gone. */
  isLatest: () => boolean;
  /** Shows this fetch's answer, when it is still the latest; a failure shows "not found". */
  show: (outcome: Outcome) => void;
}

/**
 * The list of an order page: only its own latest fetch decides what it shows, never a shared
 * answer field another request wrote. `emptyIsNotFound` makes an empty list read as none.
 */
export function useOrderPage(emptyIsNotFound: boolean) {
  const [orders, setOrders] = useState<OrderListItem[] | undefined>(undefined);
  const begin = useLatestRequest();

  const start = useCallback((): PageFetch => {
    const isLatest = begin();
    return {
      isLatest,
      show(outcome) {
        if (!isLatest()) return;
        if (!outcome.answered) {
          setOrders(undefined);
          showFailure(outcome);
          return;
        }
        const list = readOrderList(outcome.body);
        setOrders(list && (list.length > 0 || !emptyIsNotFound) ? list : undefined);
      },
    };
  }, [begin, emptyIsNotFound]);

  return { orders, start };
}
