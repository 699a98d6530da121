import type { PushService } from './types';

export type * from './types';

// The browser build has no push service. It still needs a device token for sign-in, so it makes
// one up once and keeps it for this browser.
const TOKEN_KEY = 'webPushToken';

let unsavedToken = '';

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage can be switched off; the token then lasts as long as the page.
    return undefined;
  }
}

export const getDeviceToken: PushService['getDeviceToken'] = async () => {
  const store = browserStorage();
  const kept = store?.getItem(TOKEN_KEY) || unsavedToken;
  if (kept) return kept;
  const token = newToken();
  try {
    store?.setItem(TOKEN_KEY, token);
  } catch {
    // A full or read-only storage only costs the token's permanence.
  }
  unsavedToken = token;
  return token;
};

export const hasPermission: PushService['hasPermission'] = async () => true;

export const requestPermission: PushService['requestPermission'] = async () => true;
