// Named, not the namespace: the build leaves out the parts of the library the app does not call.
import {
  getDevicePushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications';

import type { PushService } from './types';

export type * from './types';

// On Android the device push token is the FCM registration token; on iOS it is the APNs token.
export const getDeviceToken: PushService['getDeviceToken'] = async () => {
  const { data } = await getDevicePushTokenAsync();
  return typeof data === 'string' ? data : '';
};

export const hasPermission: PushService['hasPermission'] = async () =>
  (await getPermissionsAsync()).granted;

export const requestPermission: PushService['requestPermission'] = async () =>
  (await requestPermissionsAsync()).granted;
