import { useCallback, useState } from 'react';

import type { Outcome } from '@/api/request';
import { failureMessage } from '@/components/outcome';
import { useLatestRequest } from '@/components/useLatestRequest';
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

export interface PageFetch {
  /** Shows this fetch's outcome, when it is still the latest. */
  show: (outcome: Outcome) => void;
  /** Ends this fetch without a request, for the reason given, when it is still the latest. */
  fail: (message: string) => void;
}

interface Shown<Day> {
  /** The day the content belongs to. */
  day: Day;
  content: PageContent;
}

/**
 * The list of an order page, for one day at a time: only its own latest fetch decides what it
 * shows, never a shared answer field another request wrote. While a fetch is out its day is the
 * page's day; a fetch that ends without an answer keeps the rows shown and their day, so the day
 * and the rows always belong together. `emptyIsNotFound` makes an empty list read as none.
 */
export function useOrderPage<Day>(firstDay: Day, emptyIsNotFound: boolean) {
  const [shown, setShown] = useState<Shown<Day>>({ day: firstDay, content: { kind: 'waiting' } });
  const [asked, setAsked] = useState<{ day: Day } | undefined>(undefined);
  const begin = useLatestRequest();

  const start = useCallback(
    (day: Day): PageFetch => {
      const isLatest = begin();
      setAsked({ day });

      function fail(message: string) {
        if (!isLatest()) return;
        setAsked(undefined);
        handler('error', 'Error', message);
        // An answer shown before still stands; with none, the reason takes its place.
        setShown((current) =>
          current.content.kind === 'waiting' || current.content.kind === 'unavailable'
            ? { ...current, content: { kind: 'unavailable', message } }
            : current,
        );
      }

      function show(outcome: Outcome) {
        if (!isLatest()) return;
        if (!outcome.answered) {
          fail(failureMessage(outcome.reason));
          return;
        }
        setAsked(undefined);
        const list = readOrderList(outcome.body);
        const found = list && (list.length > 0 || !emptyIsNotFound);
        setShown({ day, content: found ? { kind: 'orders', orders: list } : { kind: 'notFound' } });
      }

      return { show, fail };
    },
    [begin, emptyIsNotFound],
  );

  return { day: asked ? asked.day : shown.day, content: shown.content, start };
}
