// Shared by the server tests: a stand-in per test and sign-in through its own API.
import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { API_BASE } from './http';

export const KEYS = { addressLookup: 'lookup-key', googleMaps: 'maps-key' };

export async function standIn(options: { testMode?: boolean } = {}): Promise<FastifyInstance> {
  return buildApp({ keys: KEYS, testMode: options.testMode });
}

export async function signIn(app: FastifyInstance, login: string, password: string) {
  const answer = await app.inject({
    method: 'POST',
    url: `${API_BASE}user/login`,
    payload: { login, password, fcm_token: 'device-1' },
  });
  return answer.json();
}

/** Calls the API as the signed-in user, with the header the phone sends. */
export function caller(app: FastifyInstance, token: string) {
  return async (method: 'GET' | 'POST', path: string, payload?: object) => {
    const answer = await app.inject({
      method,
      url: API_BASE + path,
      headers: { accesstoken: `Bearer ${token}` },
      payload,
    });
    return { status: answer.statusCode, body: answer.json() };
  };
}

export async function tokenOf(app: FastifyInstance, login: string, password: string) {
  return (await signIn(app, login, password)).data.access_token as string;
}
