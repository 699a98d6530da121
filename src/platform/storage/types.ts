/** The app's persistent keys: the token goes to protected storage where the platform has one. */
export type StorageKey = 'access_token' | 'role' | 'fcmToken';

export interface KeyValueStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}
