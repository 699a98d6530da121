import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getOrderDetail, updateNotificationStatus } from '@/api/operations';
import { unanswered } from '@/api/request';
import { clearPendingOrder } from '@/app/sessionStore';
import { failureText, showFailure, succeeded } from '@/requests/outcome';
import { useLatestRequest } from '@/requests/useOwnRequest';
import { useOverlay } from '@/requests/useSend';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { useLeaving } from '@/navigation/useLeaving';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { isRecord, type OrderId } from '@/state/records';

import { parseOrder, sameOrder, type OrderRecord } from './orderRecord';

/** The order detail answer's `data`, as the server sent it. */
export type OrderData = Record<string, unknown>;

/** How the screen's latest fetch of its order stands. */
export type FetchState = 'waiting' | 'came' | 'failed';

export interface OrderFetch {
  /** Controls are offered only while this is "came": never for a record the screen did not fetch. */
  state: FetchState;
  /** While "failed": why the order cannot be shown, in the words of its banner. */
  failure: string;
  /** Fetches the order again; resolves with the order's data as answered when it came. */
  reload: () => Promise<OrderData | undefined>;
  /** Fetches the order again under the busy overlay, lowered once the fetch completes. */
  fetchUnderOverlay: () => Promise<OrderData | undefined>;
  /** False once the user has left the screen. */
  present: () => boolean;
}

/**
 * The screen's own fetches of its order. The latest one started decides `state`, so a record that
 * an earlier visit left in the slice is not offered while none of this screen's fetches brought
 * it; each failure shows the banner. Once a fetch of this screen has brought the order, only a
 * refusal takes it away: a refetch without an answer, or with one the app cannot use, says nothing
 * new of the order, so the record held stays offered and a step can be tried again.
 */
export function useOrderFetch(orderId: OrderId): OrderFetch {
  const dispatch = useAppDispatch();
  const [{ state, failure }, setFetched] = useState<{ state: FetchState; failure: string }>({
    state: 'waiting',
    failure: '',
  });
  const begin = useLatestRequest();
  const brought = useRef(false);
  // Once the user has left, nothing more is fetched for the screen and no late answer is told.
  const present = useLeaving();

  const reload = useCallback(async () => {
    if (!present()) return undefined;
    const isLatest = begin();
    const outcome = await dispatch(getOrderDetail({ orderId }));
    // A success that holds no record of this order shows nothing: it fails like an unusable answer.
    const data = outcome.answered && isRecord(outcome.body) ? outcome.body.data : undefined;
    const answer = parseOrder(data);
    const came =
      succeeded(outcome) && isRecord(data) && answer && sameOrder(answer.id, orderId)
        ? data
        : undefined;
    if (came) brought.current = true;
    const refused = outcome.answered && !succeeded(outcome);
    const saysNothing = !came && brought.current && !refused;
    const told = succeeded(outcome) ? unanswered('unusableAnswer') : outcome;
    if (isLatest() && !saysNothing)
      setFetched(
        came ? { state: 'came', failure: '' } : { state: 'failed', failure: failureText(told) },
      );
    if (!came && present()) showFailure(told);
    return came;
  }, [begin, dispatch, orderId, present]);

  const { underOverlay } = useOverlay();
  const fetchUnderOverlay = useCallback(
    async () => (present() ? underOverlay(reload) : undefined),
    [underOverlay, reload, present],
  );

  return { state, failure, reload, fetchUnderOverlay, present };
}

export interface OrderDetail extends OrderFetch {
  /** The order of the slice, only when it is this screen's order and its latest fetch came. */
  record: OrderRecord | undefined;
}

/**
 * Fetches the screen's order and marks its notifications read, when first shown and each time it
 * regains the focus; the first showing also drops the pending order of a push message.
 */
export function useOrderDetail(orderId: OrderId): OrderDetail {
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => state.order.details);
  const fetched = useOrderFetch(orderId);
  const { state, fetchUnderOverlay, present } = fetched;

  // The slice may still hold the order viewed before, or this one from before its fetch failed:
  // neither is shown here.
  const record = useMemo(() => {
    const parsed = state === 'came' ? parseOrder(details) : undefined;
    return parsed && sameOrder(parsed.id, orderId) ? parsed : undefined;
  }, [details, orderId, state]);

  // A late answer for another order can replace this one in the slice: fetch it back.
  const shown = useRef(false);
  useEffect(() => {
    if (record) {
      shown.current = true;
      return;
    }
    if (!shown.current || state !== 'came') return;
    shown.current = false;
    void fetchUnderOverlay();
  }, [record, state, fetchUnderOverlay]);

  useFocusFetch((occasion) => {
    if (occasion === 'first') clearPendingOrder();
    void fetchUnderOverlay().then(() => {
      if (present()) void dispatch(updateNotificationStatus({ orderId }));
    });
  });

  return { ...fetched, record };
}

/**
 * Tells the screen around an order whether the order's first answer is still awaited: that
 * screen draws the busy overlay last, over its header bar too, so a part inside it cannot.
 */
export function useWaitingReport(
  record: OrderRecord | undefined,
  state: FetchState,
  onWaiting: (waiting: boolean) => void,
): void {
  const waiting = !record && state !== 'failed';
  useLayoutEffect(() => onWaiting(waiting), [waiting, onWaiting]);
}
