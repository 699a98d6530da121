import type { PushService } from './types';

export type * from './types';

const DEFAULT_TOKEN = 'fake-device-token';

const state = {
  token: DEFAULT_TOKEN as string | Error,
  granted: true,
  grantOnRequest: true,
  tokenRequests: 0,
  permissionRequests: 0,
};

export const getDeviceToken: PushService['getDeviceToken'] = async () => {
  state.tokenRequests += 1;
  if (state.token instanceof Error) throw state.token;
  return state.token;
};

/** Held until released: the permission's answer can take as long as the user does. */
let answered: Promise<void> = Promise.resolve();

export const hasPermission: PushService['hasPermission'] = async () => {
  await answered;
  return state.granted;
};

export const requestPermission: PushService['requestPermission'] = async () => {
  state.permissionRequests += 1;
  if (state.grantOnRequest) state.granted = true;
  return state.grantOnRequest;
};

/** Test controls of the push service. */
export const fakePush = {
  DEFAULT_TOKEN,
  /** The token the service gives: a text (empty for none), or an error it fails with. */
  setToken(token: string | Error) {
    state.token = token;
  },
  /** Whether the permission is held now, and whether asking for it is granted. */
  setPermission(granted: boolean, grantOnRequest = granted) {
    state.granted = granted;
    state.grantOnRequest = grantOnRequest;
  },
  /** Holds the permission's answer; gives the call that lets it come. */
  holdPermission(): () => void {
    let release = () => {};
    answered = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  },
  get tokenRequests() {
    return state.tokenRequests;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  reset() {
    answered = Promise.resolve();
    Object.assign(state, {
      token: DEFAULT_TOKEN,
      granted: true,
      grantOnRequest: true,
      tokenRequests: 0,
      permissionRequests: 0,
    });
  },
};
