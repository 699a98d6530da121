import { getOrders } from '@/api/operations';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import { useOrderPage } from '../MyOrders/useOrderPage';

/** The completed page's orders, fetched when `MyOrders` is first shown and each time it gains the focus. */
export function useCompletedOrders() {
  const dispatch = useAppDispatch();
  const { content, start } = useOrderPage(null, true);

  async function fetchCompleted() {
    const request = start(null);
    const outcome = await dispatch(getOrders({ type: 'completed', d_lat: '', d_lng: '' }));
    await dispatch(setLoader(false));
    request.show(outcome);
  }

  useFocusFetch((occasion) => {
    if (occasion === 'first') void dispatch(setLoader(true));
    void fetchCompleted();
  });

  return { content };
}

export type CompletedPage = ReturnType<typeof useCompletedOrders>;
