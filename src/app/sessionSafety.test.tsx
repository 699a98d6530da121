// The session outlives neither a logout, whatever its answer, nor leaves the operator's server.
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { getAddresses } from '@/api/operations';
import { TIME_LIMIT_MS } from '@/api/request';
import { url } from '@/api/settings';
import type { Directions } from '@/api/directions';
import type { Geocode } from '@/api/geocoding';
import { fakeStorage } from '@/platform/storage/fake';
import { makeStore } from '@/state/store';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { FAILURES, answerAll, envelope, startWire, type Respond } from '@/testing/wire';

startWire();

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const TOKEN = `${b64url({ alg: 'HS256' })}.${b64url({ role: 'Delivery', sub: 'secret-7' })}.sig`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LOGOUT_OUTCOMES: [string, Respond, boolean][] = [
  ['confirmed', () => envelope([], true, 'Logged out'), false],
  ['refused', () => envelope([], false, 'Not now'), false],
  ...FAILURES.map((f): [string, Respond, boolean] => [f.name, f.respond, f.hangs ?? false]),
];

describe.each(LOGOUT_OUTCOMES)('signing in, then a logout %s', (_name, logout, hangs) => {
  it('leaves no session, stored or in memory, and never prints the token', async () => {
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    fakeStorage.seed({ fcmToken: 'device-1' });
    answerAll((request) => {
      if (request.address.endsWith('user/login')) return envelope({ access_token: TOKEN });
      if (request.address.endsWith('user/logout')) return logout(request);
      return envelope(0);
    });
    const { store } = await renderApp();
    await settle();
    await fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'dan@tolvane.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    await fireEvent.press(screen.getByText('Login'));
    await settle();
    expect(whereAmI()).toBe('Drawer: Home');
    expect(fakeStorage.snapshot().access_token).toBe(TOKEN);

    await fireEvent.press(screen.getByLabelText('Log out'));
    await settle(hangs ? TIME_LIMIT_MS : 1000);

    expect(whereAmI()).toBe('Login');
    const left = fakeStorage.snapshot();
    expect([left.access_token, left.role]).toEqual([undefined, undefined]);
    expect(store.getState().login.token).toBe('');
    const calls = printed.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(calls.filter((text) => text.includes(TOKEN))).toEqual([]);
  });
});

it('sends the token to no host but the operator’s server', async () => {
  jest.useRealTimers();
  fakeStorage.seed({ access_token: TOKEN, role: 'Delivery' });
  const seen = answerAll(() => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] }));
  const { geocode } = jest.requireActual<{ geocode: Geocode }>('@/api/geocoding/index');
  const { directions } = jest.requireActual<{ directions: Directions }>('@/api/directions/index');
  const here = { latitude: 51.5, longitude: -0.1 };

  await makeStore().dispatch(getAddresses({ mapcode: 'SW1A 2AA' }));
  await geocode('10 Downing Street');
  await directions.drivingRoute(here, here).catch(() => undefined);

  const outside = seen.filter((request) => !request.address.startsWith(url));
  expect(outside).toHaveLength(3);
  for (const request of outside) {
    const everything = [request.address, request.query, request.text, ...request.headers.entries()];
    expect(everything.flat().join(' ')).not.toContain(TOKEN);
  }
});
