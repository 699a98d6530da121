import { useState } from 'react';

import type { Outcome } from '@/api/request';
import { failureText } from '@/requests/outcome';
import { useLatestRequest } from '@/requests/useOwnRequest';
import { useOverlay } from '@/requests/useSend';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { handler } from '@/platform/banner';

import { type OrderListItem, readOrderList } from './orderList';

/** What a page shows under its controls. */
export type PageContent =
  /** No fetch has ended yet: only the busy overlay says anything. */
  | { kind: 'waiting' }
  | { kind: 'orders'; orders: OrderListItem[] }
  /** An answer that held no orders. */
  | { kind: 'notFound' }
  /** No answer has come to show: why, as the banner said it. */
  | { kind: 'unavailable'; message: string };

/** What asking for a day's orders came to: the request's outcome, or why nothing was asked. */
export type Asked = Outcome | { notAsked: string };

interface Shown<Day> {
  /** The day the content belongs to. */
  day: Day;
  content: PageContent;
}

/**
 * The list of an order page, for one day at a time, fetched with `ask` when `MyOrders` is first
 * shown (under the busy overlay) and each time it gains the focus. Only the page's own latest
 * fetch decides what it shows, never a shared answer field another request wrote. While a fetch
 * is out its day is the page's day; a fetch that ends without an answer keeps the rows shown and
 * their day, so the day and the rows always belong together. `emptyIsNotFound` makes an empty
 * list read as none.
 */
export function useOrderPage<Day>(
  firstDay: Day,
  emptyIsNotFound: boolean,
  ask: (day: Day) => Promise<Asked>,
) {
  const { underOverlay } = useOverlay();
  const [shown, setShown] = useState<Shown<Day>>({ day: firstDay, content: { kind: 'waiting' } });
  const [asked, setAsked] = useState<{ day: Day } | undefined>(undefined);
  const begin = useLatestRequest();
  const day = asked ? asked.day : shown.day;

  function settle(isLatest: () => boolean, of: Day, result: Asked) {
    if (!isLatest()) return;
    setAsked(undefined);
    if ('notAsked' in result || !result.answered) {
      const message = 'notAsked' in result ? result.notAsked : failureText(result);
      handler('error', 'Error', message);
      // An answer shown before still stands; with none, the reason takes its place.
      setShown((current) =>
        current.content.kind === 'waiting' || current.content.kind === 'unavailable'
          ? { ...current, content: { kind: 'unavailable', message } }
          : current,
      );
      return;
    }
    const list = readOrderList(result.body);
    const found = list && (list.length > 0 || !emptyIsNotFound);
    setShown({
      day: of,
      content: found ? { kind: 'orders', orders: list } : { kind: 'notFound' },
    });
  }

  /**
   * Fetches the orders of `of`, which is the page's day until the fetch ends; `raise` raises the
   * overlay first. The overlay comes down when it ends, raised or not.
   */
  async function fetchDay(of: Day, raise: boolean) {
    const isLatest = begin();
    setAsked({ day: of });
    const result = await underOverlay(() => ask(of), { raise });
    settle(isLatest, of, result);
  }

  useFocusFetch((occasion) => {
    void fetchDay(day, occasion === 'first');
  });

  return { day, content: shown.content, fetchDay };
}
