import type { LocalNotification, NotificationChannel, Notifications, PushMessage } from './types';

export type * from './types';

type Listener = (message: PushMessage) => void;

let channels: NotificationChannel[] = [];
let displayed: LocalNotification[] = [];
let foreground: Listener[] = [];
let opened: Listener[] = [];
let launch: PushMessage | null = null;
let displayFails = false;

function subscribe(list: Listener[], listener: Listener) {
  list.push(listener);
  return () => {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
}

const notifications: Notifications = {
  async createChannel(channel) {
    channels.push(channel);
  },
  async displayNotification(notification) {
    if (displayFails) throw new Error('cannot show notifications');
    displayed.push(notification);
  },
  onForegroundMessage: (listener) => subscribe(foreground, listener),
  onNotificationOpened: (listener) => subscribe(opened, listener),
  getLaunchNotification: async () => {
    const message = launch;
    launch = null;
    return message;
  },
};

export const {
  createChannel,
  displayNotification,
  onForegroundMessage,
  onNotificationOpened,
  getLaunchNotification,
} = notifications;

/** Test controls: send messages and taps, set the launching notification, read what was shown. */
export const fakeNotifications = {
  receive(message: PushMessage) {
    [...foreground].forEach((listener) => listener(message));
  },
  tap(message: PushMessage) {
    [...opened].forEach((listener) => listener(message));
  },
  setLaunchNotification(message: PushMessage | null) {
    launch = message;
  },
  failDisplay(fail = true) {
    displayFails = fail;
  },
  get channels(): readonly NotificationChannel[] {
    return channels;
  },
  get displayed(): readonly LocalNotification[] {
    return displayed;
  },
  get listenerCount() {
    return foreground.length + opened.length;
  },
  reset() {
    channels = [];
    displayed = [];
    foreground = [];
    opened = [];
    launch = null;
    displayFails = false;
  },
};
