import { expoNotificationsNative } from '@/testing/expoNotificationsNative';

import type { PushService } from './types';

const native = expoNotificationsNative();
// The app-wide setup puts the fake in place of this module; here the real one is proven.
const push = jest.requireActual<PushService>('./index');

describe('push on iOS', () => {
  it('gives the APNs device token as the library hands it over', async () => {
    native.tokens.getDevicePushTokenAsync.mockResolvedValueOnce('a1b2c3');
    await expect(push.getDeviceToken()).resolves.toBe('a1b2c3');
  });
});
