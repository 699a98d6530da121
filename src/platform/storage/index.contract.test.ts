/*
 * Drives the real phone storage through both libraries' own JavaScript, down to replaced native
 * modules. A key ends up in one of two maps, `mockProtected` or `database`, and the first test
 * reads those maps directly to see where it went. The replacements have to be in place before the
 * module under test is loaded, since the libraries pick up their native side at load.
 */
import { NativeModules } from 'react-native';

import type { KeyValueStorage } from './types';

// Only the native sides stand in: Android's protected store behind expo-secure-store, and the
// app's key-value database behind AsyncStorage, each answering as its native module does.
const mockProtected = new Map<string, string>();
/**
 * The native setter takes the value before the key, the reverse of `storage.setItem`.
 */
const mockSecureStore = {
  getValueWithKeyAsync: jest.fn(async (key: string) => mockProtected.get(key) ?? null),
  setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
    mockProtected.set(key, value);
  }),
  deleteValueWithKeyAsync: jest.fn(async (key: string) => {
    mockProtected.delete(key);
  }),
};
// Jest lifts this call above the constants but runs the factory only when the module is first
// loaded; the `mock` prefix is what permits the outer name.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: mockSecureStore,
}));

type Done = (errors: { message: string }[] | null, result?: unknown) => void;
const database = new Map<string, string>();
/**
 * Errors go to the callback as a list, with null for success; reads answer with key and value
 * pairs, null for a missing key.
 */
const asyncStorage = {
  multiGet: jest.fn((keys: string[], done: Done) =>
    done(
      null,
      keys.map((key) => [key, database.get(key) ?? null]),
    ),
  ),
  multiSet: jest.fn((pairs: [string, string][], done: Done) => {
    pairs.forEach(([key, value]) => database.set(key, value));
    done(null);
  }),
  multiRemove: jest.fn((keys: string[], done: Done) => {
    keys.forEach((key) => database.delete(key));
    done(null);
  }),
};
NativeModules.RNCAsyncStorage = asyncStorage;

// The app-wide setup puts the fake in place of this module; here the phone's own is proven.
const { storage } = jest.requireActual<{ storage: KeyValueStorage }>('./index');

describe('storage on Android', () => {
  it('keeps the access token in protected storage only, and the other keys outside it', async () => {
    await storage.setItem('access_token', 'jwt-1');
    await storage.setItem('role', 'Delivery');
    await storage.setItem('fcmToken', 'device-1');

    await expect(storage.getItem('access_token')).resolves.toBe('jwt-1');
    await expect(storage.getItem('role')).resolves.toBe('Delivery');
    expect([...mockProtected.keys()]).toEqual(['access_token']);
    expect([...database.keys()]).toEqual(['role', 'fcmToken']);

    await storage.removeItem('access_token');
    await storage.removeItem('role');
    await expect(storage.getItem('access_token')).resolves.toBeNull();
    await expect(storage.getItem('role')).resolves.toBeNull();
  });

  it.each([
    ['protected', 'access_token'],
    ['plain', 'role'],
  ] as const)('fails a read of %s storage that the phone cannot answer', async (_, key) => {
    // Both sides are set to fail once, and the key decides which one is reached; the pattern fits
    // either message.
    mockSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
    asyncStorage.multiGet.mockImplementationOnce((_keys, done) =>
      done([{ message: 'database locked' }]),
    );
    await expect(storage.getItem(key)).rejects.toThrow(/locked/);
  });
});
