import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage, StorageKey } from './types';

export type * from './types';

const isProtected = (key: StorageKey) => key === 'access_token';

export const storage: KeyValueStorage = {
  getItem: (key) => (isProtected(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isProtected(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    isProtected(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};
