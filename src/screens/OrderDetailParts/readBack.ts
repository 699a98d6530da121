// A write whose answer was lost may still have been done by the server: before the entry is
// offered again, the order it writes to is read back, so that a retry never makes a duplicate.
import type { Outcome } from '@/api/request';

import type { OrderData } from './useOrderDetail';

/** Sent, but no answer came: the server may or may not have done it. */
export const answerLost = (outcome: Outcome): boolean =>
  !outcome.answered && (outcome.reason === 'noConnection' || outcome.reason === 'timeLimit');

/** "unknown" when the order did not come either; its fetch shows why. */
export type ReadBack = 'arrived' | 'missing' | 'unknown';

/**
 * Fetches the order again and counts the entries the write would have added: the write arrived
 * when there are more of them than there were before it was sent.
 */
export async function readBack(
  fetchOrder: () => Promise<OrderData | undefined>,
  count: (order: OrderData) => number,
  before: number,
): Promise<ReadBack> {
  const order = await fetchOrder();
  if (!order) return 'unknown';
  return count(order) > before ? 'arrived' : 'missing';
}
