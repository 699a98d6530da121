/*
 * Runs the real notifications adapter against a mocked expo-notifications and checks traffic both
 * ways. Outgoing calls are judged by the arguments the library mocks receive; incoming events are
 * played by calling the callback the adapter registered and looking at what the app's listener
 * hears. The mocks are shared by all the tests, so their call records are cleared before each one.
 * The last group replaces fixed answers with a small stateful model, because reading the last tap
 * and clearing it have to affect each other.
 */
import * as ExpoNotifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { Notifications, PushMessage } from './types';

// Jest lifts this call above the imports, so the adapter and the tests share these mocks. The
// enums must exist when the adapter loads, since it reads AndroidImportance.MAX and
// AndroidNotificationPriority.HIGH at module level.
jest.mock('expo-notifications', () => ({
  // The real enums, without the native modules behind the rest of the library.
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const notifications = jest.requireActual<Notifications>('./index');
const library = jest.mocked(ExpoNotifications);

/**
 * Pauses and vibrations alternate, starting with a 400 ms pause: the vibrations are 800, 800, 800
 * and 2000, 4400 ms in all, and the closing 3000 is a pause.
 */
const PATTERN = [400, 800, 600, 800, 800, 800, 1000, 2000, 3000];

/**
 * The trigger decides how the adapter sorts a notification: type 'push' passes its isPush check, a
 * null trigger fails it. The cast covers library fields left out here, which the adapter does not
 * read.
 */
function received(identifier: string, triggerType: string | null, data = {}) {
  return {
    date: 0,
    request: {
      identifier,
      content: { title: 'Order 42', body: 'Out for delivery', data },
      trigger: triggerType ? { type: triggerType } : null,
    },
  } as unknown as ExpoNotifications.Notification;
}

/** Subscribes through the adapter and hands back what the library was given. */
function listen(
  subscribe: (listener: (message: PushMessage) => void) => () => void,
  libraryAdd: jest.Mock,
) {
  const remove = jest.fn();
  // Must come before subscribing: the adapter holds on to the subscription it gets back and calls
  // its remove on unsubscribe.
  libraryAdd.mockReturnValue({ remove });
  const heard: PushMessage[] = [];
  const unsubscribe = subscribe((message) => heard.push(message));
  // This is the adapter's wrapper, not the listener above, so delivering through it also runs the
  // filter and the conversion. Index 0 is the right call only because the records are cleared
  // between tests.
  const deliver = libraryAdd.mock.calls[0][0];
  return { heard, deliver, unsubscribe, remove };
}

describe('notifications', () => {
  // Clears recorded calls but keeps implementations, so a return value set in one test lasts until
  // another replaces it.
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
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('dadiziraded', {
      name: 'TVL',
      importance: AndroidImportance.MAX,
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
      vibrationLength: 5000,
      android: {
        autoCancel: true,
        channelId: 'dadiziraded',
        smallIcon: 'ic_launcher',
        color: '#000000',
        priority: 'high',
        vibrationPattern: PATTERN,
      },
    });
    // An extra defined key would fail this match, so it also proves that showInForeground,
    // smallIcon and vibrationLength are not passed on. The pattern appears under vibrate because
    // the notification's vibrate flag is true.
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n-1',
      content: {
        title: 'Order 42',
        body: 'Out for delivery',
        data: { id: '42' },
        sound: 'ringtone.wav',
        badge: 6,
        vibrate: PATTERN,
        priority: 'high',
        color: '#000000',
        autoDismiss: true,
      },
      trigger: { channelId: 'dadiziraded' },
    });
  });

  it('hands on foreground push messages only, and keeps them from showing by themselves', async () => {
    const { heard, deliver, unsubscribe, remove } = listen(
      notifications.onForegroundMessage,
      library.addNotificationReceivedListener,
    );
    deliver(received('push-1', 'push', { id: '42' }));
    deliver(received('own-1', null));
    expect(heard).toEqual([
      { notificationId: 'push-1', title: 'Order 42', body: 'Out for delivery', data: { id: '42' } },
    ]);

    // Subscribing also installs this handler, so it can be read only after listen has run.
    const { handleNotification } = library.setNotificationHandler.mock.calls[0][0]!;
    await expect(handleNotification(received('push-1', 'push'))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    await expect(handleNotification(received('own-1', null))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });

    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it('hands on tapped notifications', () => {
    const { heard, deliver, unsubscribe, remove } = listen(
      notifications.onNotificationOpened,
      library.addNotificationResponseReceivedListener,
    );
    // Taps are not filtered by trigger, unlike foreground messages. Only the nested notification
    // is read; actionIdentifier has no effect on the result.
    deliver({ notification: received('push-2', 'push', { id: '7' }), actionIdentifier: 'tap' });
    expect(heard).toEqual([
      { notificationId: 'push-2', title: 'Order 42', body: 'Out for delivery', data: { id: '7' } },
    ]);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['no launching notification', null, null],
    [
      'the launching notification',
      { notification: received('push-3', 'push', { id: '9' }), actionIdentifier: 'tap' },
      { notificationId: 'push-3', title: 'Order 42', body: 'Out for delivery', data: { id: '9' } },
    ],
  ])('reads %s', async (_, response, expected) => {
    library.getLastNotificationResponse.mockReturnValue(response);
    await expect(notifications.getLaunchNotification()).resolves.toEqual(expected);
  });

  describe('with a last tap the library keeps for the whole process', () => {
    const TAP = { notification: received('push-4', 'push', { id: '5' }), actionIdentifier: 'tap' };
    let last: typeof TAP | null;
    beforeEach(() => {
      last = TAP;
      // Reads the variable at call time, so a clear or a new tap shows in the next read. A fixed
      // return value would give the same tap again after clearing.
      library.getLastNotificationResponse.mockImplementation(
        () => last as unknown as ExpoNotifications.NotificationResponse,
      );
      library.clearLastNotificationResponse.mockImplementation(() => {
        last = null;
      });
    });

    it('gives the launching notification once: a root mounted again finds none', async () => {
      await expect(notifications.getLaunchNotification()).resolves.toMatchObject({
        data: { id: '5' },
      });
      await expect(notifications.getLaunchNotification()).resolves.toBeNull();
    });

    it('does not take a tap handled while running for the launching one', async () => {
      last = null;
      const { deliver } = listen(
        notifications.onNotificationOpened,
        library.addNotificationResponseReceivedListener,
      );
      // Same state as after a real tap: the library remembers it and calls the listener. The
      // adapter's wrapper clears it during deliver; otherwise the read below would return push-4.
      last = TAP;
      deliver(TAP);
      await expect(notifications.getLaunchNotification()).resolves.toBeNull();
    });
  });
});
