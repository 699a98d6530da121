// The signed-in user's notifications and their unread count.
import { type Api, ok, refused, whole } from '../http';
import type { User } from '../model';
import type { Store } from '../store';
import { bothRoles } from './orders';

export function notificationRoutes(api: Api, store: Store): void {
  // Filtering gives a new array of the same objects: sorting it leaves the store's order alone,
  // while setting is_read on an entry changes the stored notification.
  const mine = (user: User) => store.notifications.filter((n) => n.user_id === user.id);
  const unread = (user: User) => mine(user).filter((n) => n.is_read === 0).length;

  bothRoles(api, 'get', 'get-notifications', ({ user }) => {
    // Newest first; with equal stamps the higher id wins.
    const list = mine(user).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return list.length ? ok('Notifications list.', list) : refused('No notifications found.');
  });

  bothRoles(api, 'get', 'notification-count', ({ user }) =>
    ok('Unread notifications.', unread(user)),
  );

  bothRoles(api, 'post', 'update-read-status', ({ user, body }) => {
    const orderId = whole(body, 'order_id');
    if (orderId === undefined) return refused('Order not found.');
    // Marks every notification the user has for this order, then answers with the unread count
    // that remains.
    for (const n of mine(user)) if (n.order_id === orderId) n.is_read = 1;
    return ok('Notifications marked as read.', unread(user));
  });
}
