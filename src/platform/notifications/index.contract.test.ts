import { expoNotificationsNative } from '@/testing/expoNotificationsNative';

import type { Notifications, PushMessage } from './types';

const native = expoNotificationsNative();
// The app-wide setup puts the fake in place of this module; here the real one is proven.
const notifications = jest.requireActual<Notifications>('./index');

const PATTERN = [400, 800, 600, 800, 800, 800, 1000, 2000, 3000];

/** A notification as the native side hands it over; a push message carries its data as JSON. */
function nativeNotification(identifier: string, triggerType: string | null, data = {}) {
  return {
    date: 0,
    request: {
      identifier,
      content: { title: 'Order 42', body: 'Out for delivery', dataString: JSON.stringify(data) },
      trigger: triggerType ? { type: triggerType } : null,
    },
  };
}
const message = (notificationId: string, data: Record<string, unknown>): PushMessage => ({
  notificationId,
  title: 'Order 42',
  body: 'Out for delivery',
  data,
});

function listen(subscribe: (listener: (message: PushMessage) => void) => () => void) {
  const heard: PushMessage[] = [];
  const unsubscribe = subscribe((next) => heard.push(next));
  return { heard, unsubscribe };
}

describe('notifications on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  it('creates the channel with every property', async () => {
    await notifications.createChannel({
      id: 'dadiziraded',
      name: 'TVL',
      importance: 'max',
      description: 'TVL Delivery',
      sound: 'ringtone.wav',
      vibration: true,
      vibrationPattern: PATTERN,
    });
    expect(native.channels.setNotificationChannelAsync).toHaveBeenCalledWith('dadiziraded', {
      name: 'TVL',
      importance: 7,
      description: 'TVL Delivery',
      sound: 'ringtone.wav',
      enableVibrate: true,
      vibrationPattern: PATTERN,
    });
  });

  it('shows a local notification at once on its channel', async () => {
    await notifications.displayNotification({
      notificationId: 'n-1',
      title: 'Order 42',
      body: 'Out for delivery',
      data: { id: '42' },
      sound: 'ringtone.wav',
      badge: 6,
      showInForeground: true,
      vibrate: true,
      vibrationLength: 300,
      android: {
        autoCancel: true,
        channelId: 'dadiziraded',
        smallIcon: 'ic_launcher',
        color: '#000000',
        priority: 'high',
        vibrationPattern: PATTERN,
      },
    });
    expect(native.scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      'n-1',
      expect.objectContaining({
        title: 'Order 42',
        body: 'Out for delivery',
        data: { id: '42' },
        sound: 'ringtone.wav',
        badge: 6,
        vibrate: PATTERN,
        priority: 'high',
        color: '#000000',
        autoDismiss: true,
      }),
      // At once: a trigger of the channel alone.
      { type: 'channel', channelId: 'dadiziraded' },
    );
  });

  it('hands on foreground push messages only, and keeps them from showing by themselves', async () => {
    const { heard, unsubscribe } = listen(notifications.onForegroundMessage);
    native.emitter.emit(
      'onDidReceiveNotification',
      nativeNotification('push-1', 'push', { id: '42' }),
    );
    native.emitter.emit('onDidReceiveNotification', nativeNotification('own-1', null));
    expect(heard).toEqual([message('push-1', { id: '42' })]);

    const ask = async (notification: object) => {
      native.handler.emit('onHandleNotification', { id: 'ask', notification });
      await new Promise((resolve) => setImmediate(resolve));
      return native.handler.handleNotificationAsync.mock.calls.pop();
    };
    await expect(ask(nativeNotification('push-1', 'push'))).resolves.toEqual([
      'ask',
      expect.objectContaining({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
      }),
    ]);
    await expect(ask(nativeNotification('own-1', null))).resolves.toEqual([
      'ask',
      expect.objectContaining({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
      }),
    ]);

    unsubscribe();
    expect(native.emitter.listenerCount('onDidReceiveNotification')).toBe(0);
  });

  it('hands on tapped notifications and forgets the tap, so no later start takes it for its own', () => {
    const { heard, unsubscribe } = listen(notifications.onNotificationOpened);
    native.emitter.emit('onDidReceiveNotificationResponse', {
      notification: nativeNotification('push-2', 'push', { id: '7' }),
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    });
    expect(heard).toEqual([message('push-2', { id: '7' })]);
    expect(native.emitter.clearLastNotificationResponse).toHaveBeenCalled();
    unsubscribe();
    expect(native.emitter.listenerCount('onDidReceiveNotificationResponse')).toBe(0);
  });

  it('reads the launching notification once, and nothing when there is none', async () => {
    await expect(notifications.getLaunchNotification()).resolves.toBeNull();
    expect(native.emitter.clearLastNotificationResponse).not.toHaveBeenCalled();

    let last: unknown = {
      notification: nativeNotification('push-3', 'push', { id: '9' }),
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    };
    native.emitter.getLastNotificationResponse.mockImplementation(() => last);
    native.emitter.clearLastNotificationResponse.mockImplementation(() => {
      last = null;
    });
    await expect(notifications.getLaunchNotification()).resolves.toEqual(
      message('push-3', { id: '9' }),
    );
    await expect(notifications.getLaunchNotification()).resolves.toBeNull();
  });
});
