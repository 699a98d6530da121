import '@/testing/probeScreens';

import { screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { fakeStorage } from '@/platform/storage/fake';
import type { StorageKey } from '@/platform/storage';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

import { clearPendingOrder, session, setPendingOrder } from './sessionStore';

startWire();

beforeEach(() => {
  jest.useFakeTimers();
  answerAll(() => envelope(0));
  session.role = '';
  clearPendingOrder();
});
afterEach(() => jest.useRealTimers());

type Stored = Partial<Record<StorageKey, string>>;

describe('start-up routing', () => {
  it.each<[string, Stored, string | null, string, number]>([
    ['no token', { role: 'Delivery' }, '42', 'Login', 0],
    ['an empty token', { access_token: '', role: 'Delivery' }, null, 'Login', 0],
    ['a driver', { access_token: 'jwt', role: 'Delivery' }, null, 'Drawer: Home', 4],
    ['a recipient', { access_token: 'jwt', role: 'Customer' }, null, 'Drawer: Home', 1],
    ['a token without a role', { access_token: 'jwt' }, null, 'Drawer: Home', 1],
    [
      'a driver with order 42 pending',
      { access_token: 'jwt', role: 'Delivery' },
      '42',
      'App: Home > OrderDetail',
      0,
    ],
    [
      'a recipient with order 42 pending',
      { access_token: 'jwt', role: 'Customer' },
      '42',
      'AppR: Home > OrderDetail',
      0,
    ],
  ])('%s', async (_name, stored, pendingOrder, expected, tiles) => {
    fakeStorage.seed(stored);
    if (pendingOrder) setPendingOrder(pendingOrder);
    await renderApp();
    await settle();
    expect(whereAmI()).toBe(expected);
    if (pendingOrder && stored.access_token) {
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: '42' });
      expect(session.routeName).toBe('OrderDetail');
    }
    if (tiles)
      expect(screen.getAllByRole('button', { name: /^(My|Create|Timesheet)/ })).toHaveLength(tiles);
  });

  it('puts the stored role into the session', async () => {
    fakeStorage.seed({ access_token: 'jwt', role: 'Customer' });
    await renderApp();
    await settle();
    expect(session.role).toBe('Customer');
  });

  it('sends the user to sign in when the stored session cannot be read', async () => {
    fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
    fakeStorage.failReads();
    await renderApp();
    await settle();
    expect(whereAmI()).toBe('Login');
  });
});
