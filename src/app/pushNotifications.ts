import { Palette } from '@/components/Palette';
import type { LocalNotification, NotificationChannel, PushMessage } from '@/platform/notifications';

export const CHANNEL_ID = 'dadiziraded';

const SOUND = 'ringtone.wav';

// Pause, vibrate, pause, … ending on a 3 s pause.
const VIBRATION_PATTERN = [400, 800, 600, 800, 800, 800, 1000, 2000, 3000];

/** The channel every delivery notification rings on. */
export const deliveryChannel: NotificationChannel = {
  id: CHANNEL_ID,
  name: 'TVL',
  importance: 'max',
  description: 'TVL Delivery',
  sound: SOUND,
  vibration: true,
  vibrationPattern: VIBRATION_PATTERN,
};

/** The notification shown for a push message that arrives while the app is open. */
export function localNotificationFor(message: PushMessage): LocalNotification {
  return {
    notificationId: message.notificationId,
    title: message.title,
    body: message.body,
    data: message.data,
    sound: SOUND,
    badge: 6,
    showInForeground: true,
    vibrate: true,
    vibrationLength: 5000,
    android: {
      autoCancel: true,
      channelId: CHANNEL_ID,
      smallIcon: 'ic_launcher',
      color: Palette.notificationAccent,
      priority: 'high',
      vibrationPattern: VIBRATION_PATTERN,
    },
  };
}

/** A message with neither title nor body only carries data: nothing to show. */
export const isDataOnly = (message: PushMessage) => !message.title && !message.body;

/** The order a message points to, or the empty text when it names none. */
export function orderIdOf(message: PushMessage): string {
  const { id } = message.data;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
