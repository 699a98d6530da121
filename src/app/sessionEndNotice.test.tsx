import { HttpResponse } from 'msw';

import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { initialNotification, initialProfile } from '@/state/reducers';
import { renderWithProviders, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

import { App } from './App';

startWire();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const EXPIRED = () =>
  HttpResponse.json(
    { success: false, message: 'Your session has expired. Please sign in again.' },
    { status: 401 },
  );

it.each([
  ['every request', () => true],
  ['the unread count alone', (address: string) => address.endsWith('notification-count')],
])(
  'a 401 to %s shows sign-in, says once that the session ended, and keeps nothing of it',
  async (_name, expired) => {
    fakeStorage.seed({ access_token: 'jwt', role: 'Delivery', fcmToken: 'device-1' });
    answerAll((request) => (expired(request.address) ? EXPIRED() : envelope({ name: 'Dan' })));
    const { store } = await renderWithProviders(<App />, {
      preloaded: { notification: { response: [], count: 2, isLoading: false } },
    });
    await settle();

    expect(whereAmI()).toBe('Login');
    expect(fakeBanner.shown).toEqual([
      { type: 'info', title: 'Info', message: 'Your session has ended. Please sign in again.' },
    ]);
    expect(fakeStorage.snapshot()).toEqual({});
    expect(store.getState().profile).toEqual(initialProfile);
    expect(store.getState().notification).toEqual(initialNotification);
  },
);
