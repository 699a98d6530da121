import { getOrdersPending } from '@/api/operations';
import { session } from '@/app/sessionStore';
import { pickedDay, type PickedDate } from '@/components/formats';
import { ROLE_DRIVER } from '@/navigation/routes';
import { getCurrentPosition } from '@/platform/position';
import { useAppDispatch } from '@/state/hooks';
import type { WireValue } from '@/state/records';

import { type Asked, useOrderPage } from './useOrderPage';

export const NO_POSITION_MESSAGE =
  'Your location is not available. Please allow location access and try again.';

const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };

/** A chosen day, for display and for the request, with the moment it was picked at. */
interface Day extends PickedDate {
  date: Date;
}

const dayOf = (date: Date): Day => ({ date, ...pickedDay(date) });

/** Where the query says the phone is: the driver's reading, nothing for the recipient. */
async function queryPosition(): Promise<{ d_lat: WireValue; d_lng: WireValue }> {
  if (session.role !== ROLE_DRIVER) return { d_lat: '', d_lng: '' };
  const { latitude, longitude } = await getCurrentPosition(POSITION_OPTIONS);
  return { d_lat: latitude, d_lng: longitude };
}

/**
 * The pending page's orders of a chosen day, fetched when `MyOrders` is first shown and each time
 * it gains the focus. The driver's are asked for at the phone's position; the recipient's query
 * carries none, so his are asked for at once.
 */
export function usePendingOrders() {
  const dispatch = useAppDispatch();

  async function getCurrentDriverPosition(type: string, chosen: Day): Promise<Asked> {
    let position;
    try {
      position = await queryPosition();
    } catch {
      return { notAsked: NO_POSITION_MESSAGE };
    }
    return dispatch(getOrdersPending({ type, ...position, date: chosen.sent }));
  }

  const { day, content, fetchDay } = useOrderPage(dayOf(new Date()), false, (chosen) =>
    getCurrentDriverPosition('pending', chosen),
  );

  function chooseDay(date: Date) {
    void fetchDay(dayOf(date), true);
  }

  return { day, content, chooseDay };
}

export type PendingPage = ReturnType<typeof usePendingOrders>;
