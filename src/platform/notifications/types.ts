/** A push message, or a notification the user tapped, as the app sees it. */
export interface PushMessage {
  notificationId: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  description: string;
  /** A sound file bundled with the app. */
  sound: string;
  vibration: boolean;
  /** Android's convention: pause, vibrate, pause, … in ms. */
  vibrationPattern: number[];
}

/** Everything the app asks of a notification it shows itself. */
export interface LocalNotification {
  notificationId: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  sound: string;
  badge: number;
  showInForeground: boolean;
  vibrate: boolean;
  vibrationLength: number;
  android: {
    autoCancel: boolean;
    channelId: string;
    smallIcon: string;
    color: string;
    priority: 'high';
    vibrationPattern: number[];
  };
}

export type Unsubscribe = () => void;

export interface Notifications {
  /** Registers the channel with the system; nothing where channels do not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Push messages that arrive while the app is in the foreground; they are not shown by themselves. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user taps. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, if any; given once, then null. */
  getLaunchNotification(): Promise<PushMessage | null>;
}
