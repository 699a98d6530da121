// The delivery statuses and which of them the driver may choose from each one held.

export const DELIVERY_STATUSES = [
  'Pending',
  'Accepted',
  'Arrived at Collection',
  'Picked up',
  'Not Picked Up',
  'Out for delivery',
  'Unattempted',
  'Arrived at Customer',
  'Delivered',
  'Not Delivered',
] as const;

export const FAILURE_REASONS = [
  'Customer not available',
  'Restricted access',
  'Order rejected',
  'Age verification failed',
  'Wrong address',
  'Items missing',
] as const;

/** Statuses shown as text: the driver cannot change them here. */
const FIXED: readonly string[] = ['Pending', 'Unattempted', 'Delivered', 'Not Delivered'];

/** Statuses that ask "are you sure" before they are sent. */
const CONFIRMED: readonly string[] = ['Delivered', 'Not Delivered', 'Unattempted'];

const ENTRIES: Record<string, readonly string[]> = {
  Accepted: DELIVERY_STATUSES.slice(1),
  'Arrived at Collection': DELIVERY_STATUSES.slice(2),
  'Picked up': DELIVERY_STATUSES.slice(3),
  // "Not Picked Up" offers "Picked up" again.
  'Not Picked Up': DELIVERY_STATUSES.slice(3),
  'Out for delivery': DELIVERY_STATUSES.slice(5),
  'Arrived at Customer': ['Arrived at Customer', 'Unattempted', 'Delivered', 'Not Delivered'],
};

export const isFixedStatus = (status: string) => FIXED.includes(status);

export const needsConfirmation = (status: string) => CONFIRMED.includes(status);

/** The picker's entries for the status held; any other value, the empty text too, offers all ten. */
export function statusEntries(held: string): readonly string[] {
  return Object.hasOwn(ENTRIES, held) ? ENTRIES[held] : DELIVERY_STATUSES;
}
