import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

export type * from './types';

// On Android the device push token is the FCM registration token; on iOS it is the APNs token.
export const getDeviceToken: PushService['getDeviceToken'] = async () => {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' ? data : '';
};

export const hasPermission: PushService['hasPermission'] = async () =>
  (await Notifications.getPermissionsAsync()).granted;

export const requestPermission: PushService['requestPermission'] = async () =>
  (await Notifications.requestPermissionsAsync()).granted;
