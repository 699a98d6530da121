// The account's requests, one declaration each: the sign-in screen needs these alone, so they
// travel without the others.
import { jwtDecode } from 'jwt-decode';

import { storage } from '@/platform/storage';
import { Types } from '@/state/actionTypes';
import { isEnvelope, isRecord, type WireValue } from '@/state/records';

import { envelopeAs, profileData } from './answers';
import { LOWER_LOADER, define, type Settlement } from './runner';
import { beginSession, endSession, startWrite } from './sessionLife';

function signIn(body: unknown): Settlement | undefined {
  if (!isEnvelope(body)) return undefined;
  if (body.success !== true) {
    return (dispatch) => dispatch({ type: Types.LOGIN_FAIL, payload: body, token: '' });
  }
  const token = isRecord(body.data) ? body.data.access_token : undefined;
  if (typeof token !== 'string') return undefined;
  // Decoded before anything is stored: a token that cannot be read must not leave a session.
  const { role } = jwtDecode<{ role?: unknown }>(token);
  return (dispatch) => {
    beginSession();
    startWrite(storage.setItem('access_token', token));
    if (typeof role === 'string') startWrite(storage.setItem('role', role));
    dispatch({ type: Types.LOGIN_SUCCESS, payload: body, token });
  };
}

function signOut(body: unknown): Settlement | undefined {
  if (!isEnvelope(body)) return undefined;
  if (body.success !== true) return () => undefined;
  // The push token stays: the server confirmed the logout, so it knows this phone is signed out.
  return (dispatch) => endSession(dispatch, body, ['access_token', 'role']);
}

export const loginUser = define<{ email: string; password: string }>({
  endpoint: 'LOGIN_API',
  anonymous: true,
  withPushToken: true,
  json: ({ email, password }, fcmToken) => ({ login: email, password, fcm_token: fcmToken }),
  settle: signIn,
  failure: [{ type: Types.LOGIN_FAIL, payload: [] }, LOWER_LOADER],
});

// A refused or failed logout is ended on the phone by the logout screen itself.
export const logoutUser = define({ endpoint: 'LOGOUT_API', settle: signOut, own401: true });

export const updateFcmToken = define({
  endpoint: 'UPDATE_FCM_TOKEN',
  withPushToken: true,
  json: (_none, fcmToken) => ({ fcm_token: fcmToken }),
  payload: 'nothing',
});

export const getUserData = define({
  endpoint: 'GET_PROFILE',
  data: profileData,
});

export const updateAvailableStatus = define<{ is_available: WireValue }>({
  endpoint: 'UPDATE_AVAILABLE_STATUS',
  query: ({ is_available }) => [['status', is_available]],
  answer: envelopeAs(Types.UPDATE_AVAILABLE_STATUS),
});

export const changePassword = define<{
  current_password: string;
  new_password: string;
  confirm_password: string;
}>({
  endpoint: 'UPDATE_PASSWORD',
  json: (p) => ({
    oldPassword: p.current_password,
    newPassword: p.new_password,
    retypePassword: p.confirm_password,
  }),
  answer: envelopeAs(Types.UPDATE_PASSWORD),
});

export const forgotPassword = define<{ email: string }>({
  endpoint: 'FORGOT_PASSWORD',
  json: ({ email }) => ({ email }),
  // Asked for while signed out.
  own401: true,
  answer: envelopeAs(Types.FORGOT_PASSWORD),
});
