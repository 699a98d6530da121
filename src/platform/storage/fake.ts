import type { KeyValueStorage, StorageKey } from './types';

export type * from './types';

const values = new Map<StorageKey, string>();
let failing = false;

export const storage: KeyValueStorage = {
  async getItem(key) {
    if (failing) throw new Error('storage unreadable');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
};

/** Test controls: seed, read back, break and reset the stored keys. */
export const fakeStorage = {
  seed(entries: Partial<Record<StorageKey, string>>) {
    for (const [key, value] of Object.entries(entries)) values.set(key as StorageKey, value);
  },
  snapshot(): Partial<Record<StorageKey, string>> {
    return Object.fromEntries(values);
  },
  failReads(fail = true) {
    failing = fail;
  },
  reset() {
    values.clear();
    failing = false;
  },
};
