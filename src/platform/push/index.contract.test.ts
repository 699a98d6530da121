import { expoNotificationsNative } from '@/testing/expoNotificationsNative';

import type { PushService } from './types';

const native = expoNotificationsNative();
// The app-wide setup puts the fake in place of this module; here the real one is proven.
const push = jest.requireActual<PushService>('./index');

describe('push on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['the FCM registration token', 'fcm-token-1', 'fcm-token-1'],
    ['the empty text for a token of another form', { endpoint: 'x' }, ''],
  ])('gives %s', async (_, token, expected) => {
    native.tokens.getDevicePushTokenAsync.mockResolvedValueOnce(token);
    await expect(push.getDeviceToken()).resolves.toBe(expected);
  });

  it('fails when the service gives no token, and asks again next time', async () => {
    native.tokens.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getDeviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(push.getDeviceToken()).resolves.toBe('fcm');
  });

  it.each([
    ['held', true],
    ['refused', false],
  ])('tells the permission %s', async (_, granted) => {
    native.permissions.getPermissionsAsync.mockResolvedValueOnce({ granted, status: 'x' });
    native.permissions.requestPermissionsAsync.mockResolvedValueOnce({ granted, status: 'x' });
    await expect(push.hasPermission()).resolves.toBe(granted);
    await expect(push.requestPermission()).resolves.toBe(granted);
  });
});
