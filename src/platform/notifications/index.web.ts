import type { Notifications } from './types';

export type * from './types';

// No push service reaches the page: nothing arrives, nothing launched it, and channels do not
// exist. A notification is shown only where the user has already allowed the page to show them.
const notifications: Notifications = {
  async createChannel() {},
  async displayNotification(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      data: notification.data,
      tag: notification.notificationId || undefined,
    });
  },
  onForegroundMessage: () => () => {},
  onNotificationOpened: () => () => {},
  getLaunchNotification: async () => null,
};

export const {
  createChannel,
  displayNotification,
  onForegroundMessage,
  onNotificationOpened,
  getLaunchNotification,
} = notifications;
