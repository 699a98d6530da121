// A write whose answer was lost may still have been done by the server: before the entry is
// offered again, the order it writes to is read back, so that a retry never makes a duplicate.
import type { Outcome } from '@/api/request';
import { showFailure } from '@/components/outcome';
import { handler } from '@/platform/banner';

import type { OrderData } from './useOrderDetail';

/** Sent, but no answer came: the server may or may not have done it. */
export const answerLost = (outcome: Outcome): boolean =>
  !outcome.answered && (outcome.reason === 'noConnection' || outcome.reason === 'timeLimit');

/**
 * Reads the order back after a write whose answer was lost, and counts the entries the write
 * would have added: more than `before` means it was done, and the banner says `done` in the app's
 * words; otherwise the failure is shown, so the entry can be sent again. When the order does not
 * come either, its fetch has said why. Resolves true when the write was done.
 */
export async function settleLostWrite(
  outcome: Outcome,
  fetchOrder: () => Promise<OrderData | undefined>,
  count: (order: OrderData) => number,
  before: number,
  done: string,
): Promise<boolean> {
  const order = await fetchOrder();
  if (!order) return false;
  if (count(order) > before) {
    handler('success', 'Success', done);
    return true;
  }
  showFailure(outcome);
  return false;
}
