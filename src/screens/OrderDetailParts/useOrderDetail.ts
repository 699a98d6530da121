import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getOrderDetail, updateNotificationStatus } from '@/api/operations';
import { unanswered } from '@/api/request';
import { clearPendingOrder } from '@/app/session';
import { showFailure, succeeded } from '@/components/outcome';
import type { OrderId } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { useLeaving } from '@/navigation/useLeaving';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { isRecord } from '@/state/records';

import { parseOrder, sameOrder, type OrderRecord } from './orderRecord';

export interface OrderDetail {
  /** The order of the slice, only when it is this screen's order. */
  record: OrderRecord | undefined;
  /** The latest fetch ended without the order. */
  failed: boolean;
  /** Fetches the order again; resolves true when it came. */
  reload: () => Promise<boolean>;
  /** Fetches the order again under the busy overlay, lowered once the fetch completes. */
  fetchUnderOverlay: () => Promise<void>;
}

/**
 * Fetches the screen's order and marks its notifications read, when first shown and each time it
 * regains the focus; the first showing also drops the pending order of a push message.
 */
export function useOrderDetail(orderId: OrderId): OrderDetail {
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => state.order.details);
  const [failed, setFailed] = useState(false);
  // Once the user has left, nothing more is fetched for the screen and no late answer is told.
  const present = useLeaving();

  // The slice may still hold the order viewed before: that one is never shown here.
  const record = useMemo(() => {
    const parsed = parseOrder(details);
    return parsed && sameOrder(parsed.id, orderId) ? parsed : undefined;
  }, [details, orderId]);

  const reload = useCallback(async () => {
    if (!present()) return false;
    const outcome = await dispatch(getOrderDetail({ orderId }));
    // A success that holds no record of this order shows nothing: it fails like an unusable answer.
    const answer =
      outcome.answered && isRecord(outcome.body) ? parseOrder(outcome.body.data) : undefined;
    const came = succeeded(outcome) && answer !== undefined && sameOrder(answer.id, orderId);
    setFailed(!came);
    if (!came && present())
      showFailure(succeeded(outcome) ? unanswered('unusableAnswer') : outcome);
    return came;
  }, [dispatch, orderId, present]);

  // Under the busy overlay, lowered once the fetch completes, whichever way it ends.
  const fetchUnderOverlay = useCallback(async () => {
    if (!present()) return;
    void dispatch(setLoader(true));
    await reload();
    void dispatch(setLoader(false));
  }, [dispatch, reload, present]);

  // A late answer for another order can replace this one in the slice: fetch it back.
  const shown = useRef(false);
  useEffect(() => {
    if (record) {
      shown.current = true;
      return;
    }
    if (!shown.current) return;
    shown.current = false;
    void fetchUnderOverlay();
  }, [record, fetchUnderOverlay]);

  useFocusFetch((occasion) => {
    if (occasion === 'first') clearPendingOrder();
    void fetchUnderOverlay().then(() => {
      if (present()) void dispatch(updateNotificationStatus({ orderId }));
    });
  });

  return { record, failed, reload, fetchUnderOverlay };
}
