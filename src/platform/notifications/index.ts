import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationBehavior,
  type NotificationRequestInput,
} from 'expo-notifications';

import type { LocalNotification, NotificationChannel, Notifications, PushMessage } from './types';

export type * from './types';

const IMPORTANCE = { max: AndroidImportance.MAX };
const PRIORITY = { high: AndroidNotificationPriority.HIGH };

function isPush({ request: { trigger } }: Notification): boolean {
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

function toMessage({ request }: Notification): PushMessage {
  return {
    notificationId: request.identifier,
    title: request.content.title,
    body: request.content.body,
    data: request.content.data ?? {},
  };
}

// A push message in the foreground stays silent: the app shows its own notification for it, so
// showing both would ring twice. The app's own notifications show as asked.
const SILENT: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const SHOWN: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: AndroidNotificationPriority.HIGH,
};

/** The library's form of a local notification: its content, shown at once on the channel. */
function toRequest(notification: LocalNotification): NotificationRequestInput {
  const { android } = notification;
  return {
    identifier: notification.notificationId || undefined,
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.data,
      sound: notification.sound,
      badge: notification.badge,
      vibrate: notification.vibrate ? android.vibrationPattern : undefined,
      priority: PRIORITY[android.priority],
      color: android.color,
      autoDismiss: android.autoCancel,
    },
    // The small icon is fixed at build time by the notifications plugin (the launcher icon), and
    // Android vibrates for as long as the pattern lasts: neither is set per notification.
    trigger: { channelId: android.channelId },
  };
}

const notifications: Notifications = {
  async createChannel(channel: NotificationChannel) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      description: channel.description,
      sound: channel.sound,
      enableVibrate: channel.vibration,
      vibrationPattern: channel.vibrationPattern,
    });
  },
  async displayNotification(notification) {
    await scheduleNotificationAsync(toRequest(notification));
  },
  onForegroundMessage(listener) {
    setNotificationHandler({
      handleNotification: async (notification) => (isPush(notification) ? SILENT : SHOWN),
    });
    const subscription = addNotificationReceivedListener((notification) => {
      // The app's own notifications come back through here too.
      if (isPush(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      // The library keeps the last tap for the life of the process: once handled, it is gone, so
      // that a later start in the same process does not take it for the one that launched it.
      clearLastNotificationResponse();
      listener(toMessage(response.notification));
    });
    return () => subscription.remove();
  },
  async getLaunchNotification() {
    // The last tap of the process, read once: a root mounted again finds nothing.
    const response = getLastNotificationResponse();
    if (!response) return null;
    clearLastNotificationResponse();
    return toMessage(response.notification);
  },
};

export const {
  createChannel,
  displayNotification,
  onForegroundMessage,
  onNotificationOpened,
  getLaunchNotification,
} = notifications;
