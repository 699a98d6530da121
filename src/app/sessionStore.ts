import { storage } from '@/platform/storage';

/** Process-wide session values; rebuilt at every start. */
export const session: { role?: string; routeName: string; orderId: string } = {
  role: '',
  routeName: '',
  orderId: '',
};

export const PENDING_ORDER_ROUTE = 'OrderDetail';

export function setPendingOrder(id: string): void {
  session.orderId = id;
  session.routeName = PENDING_ORDER_ROUTE;
}

export function clearPendingOrder(): void {
  session.orderId = '';
  session.routeName = '';
}

/** True when a non-empty token is stored; puts the stored role into the session. */
export async function isSignedIn(): Promise<boolean> {
  const token = await storage.getItem('access_token');
  const role = await storage.getItem('role');
  session.role = role ?? undefined;
  return Boolean(token);
}

/** The stored role when present and non-empty, else false. */
export async function userRole(): Promise<string | false> {
  const role = await storage.getItem('role');
  return role ? role : false;
}
