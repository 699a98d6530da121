import { expoNotificationsNative } from '@/testing/expoNotificationsNative';

import type { Notifications } from './types';

const native = expoNotificationsNative();
// The app-wide setup puts the fake in place of this module; here the real one is proven.
const notifications = jest.requireActual<Notifications>('./index');

describe('notifications on iOS', () => {
  it('has no channels to create: the library asks nothing of the system', async () => {
    await expect(
      notifications.createChannel({
        id: 'dadiziraded',
        name: 'TVL',
        importance: 'max',
        description: 'TVL Delivery',
        sound: 'ringtone.wav',
        vibration: true,
        vibrationPattern: [400, 800],
      }),
    ).resolves.toBeUndefined();
    expect(native.channels.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
