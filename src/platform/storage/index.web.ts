import type { KeyValueStorage } from './types';

export type * from './types';

// The browser has no protected storage: every key lives in the page's local storage, read
// straight, as the first screen waits on it. Each call answers as a promise, failures included.
export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
