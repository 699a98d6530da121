/*
 * Checks which library each key is sent to, with both libraries replaced by in-memory ones at
 * their public functions. The test writes the three keys, then looks at each library separately
 * rather than relying on a read through `storage` alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './types';

jest.mock('expo-secure-store', () => {
  // Lives inside the factory, since Jest lifts the call above the file's other declarations.
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app-wide setup puts the fake in place of this module; here the phone's own is proven.
const { storage } = jest.requireActual<{ storage: KeyValueStorage }>('./index');

it('keeps the access token in protected storage only, and the other keys outside it', async () => {
  await storage.setItem('access_token', 'jwt-1');
  await storage.setItem('role', 'Delivery');
  await storage.setItem('fcmToken', 'device-1');

  expect(await storage.getItem('access_token')).toBe('jwt-1');
  // The whole call list is compared, so a second key sent to protected storage would fail here.
  expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([['access_token', 'jwt-1']]);
  expect(await AsyncStorage.getAllKeys()).toEqual(['role', 'fcmToken']);
  expect(await AsyncStorage.getItem('access_token')).toBeNull();

  await storage.removeItem('access_token');
  expect(await storage.getItem('access_token')).toBeNull();
});
