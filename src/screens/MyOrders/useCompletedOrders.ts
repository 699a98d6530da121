import { getOrders } from '@/api/operations';
import { useAppDispatch } from '@/state/hooks';

import { useOrderPage } from './useOrderPage';

/** The completed page's orders, of no day in particular. */
export function useCompletedOrders() {
  const dispatch = useAppDispatch();
  const { content } = useOrderPage(null, true, () =>
    dispatch(getOrders({ type: 'completed', d_lat: '', d_lng: '' })),
  );
  return { content };
}

export type CompletedPage = ReturnType<typeof useCompletedOrders>;
