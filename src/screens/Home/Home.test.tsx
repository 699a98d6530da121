/*
 * Drives the home screen inside the whole app, started from a stored session. It checks which
 * tiles a role is given and where they lead, how the answer to the device token update is shown,
 * and that coming back to the foreground opens a pending order. App states are emitted by a fake,
 * so a test can play any sequence of them, and the place reached is read as a path of navigators
 * and routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { clearPendingOrder, setPendingOrder } from '@/app/sessionStore';
import { navigationRef } from '@/navigation';
import { fakeAppState, type AppStateName } from '@/platform/appState/fake';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

startWire();

/**
 * Matches whole names only, so other buttons on the screen, such as the one that logs out, are not
 * counted as tiles.
 */
const TILE_NAMES = /^(My Orders|Create Order|Timesheet Entry|My Wages)$/;
let seen: SeenRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  // The pending order is kept in a module and not in the rendered app, so one left by an earlier
  // test would be opened in the next.
  clearPendingOrder();
  seen = answerAll(() => envelope(0));
});
afterEach(() => jest.useRealTimers());

async function showHome(role?: string) {
  // Without a role the key is left out altogether, which stands for a session that holds a token
  // but no role.
  fakeStorage.seed(role === undefined ? { access_token: 'jwt' } : { access_token: 'jwt', role });
  await renderApp();
  await settle();
  expect(whereAmI()).toBe('Drawer: Home');
}

describe('home tiles', () => {
  it.each([
    ['Delivery', ['My Orders', 'Create Order', 'Timesheet Entry', 'My Wages']],
    ['Customer', ['My Orders']],
    [undefined, ['My Orders']],
  ])('for the role %s', async (role, labels) => {
    await showHome(role);
    const tiles = screen.getAllByRole('button', { name: TILE_NAMES });
    // The comparison covers the order of the tiles as well as their names. A session without a
    // role gets the same single tile as a recipient.
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    ['Create Order', 'App: Home > CreateOrder'],
    ['Timesheet Entry', 'App: Home > TimeEntry'],
    ['My Wages', 'App: Home > TimesheetList'],
  ])('the driver’s %s tile opens its route', async (label, expected) => {
    await showHome('Delivery');
    await fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(whereAmI()).toBe(expected);
  });

  // The last value is the banner's message, or null where nothing may be shown: an update without
  // an answer passes in silence.
  it.each<[string, Respond, string | null]>([
    ['accepted', () => envelope(null, true, 'Token saved.'), null],
    ['refused', () => envelope(null, false, 'Refused'), 'Refused'],
    ['not answered', () => HttpResponse.error(), null],
  ])('a token update %s keeps the tiles; only a refusal says so', async (_name, answer, said) => {
    // Replaced before the app renders, because the token is sent when Home is first shown.
    seen = answerAll((request) =>
      request.address.endsWith('user/update-fcm-token') ? answer(request) : envelope(0),
    );
    await showHome('Delivery');
    expect(screen.getAllByRole('button', { name: TILE_NAMES })).toHaveLength(4);
    expect(fakeBanner.shown).toEqual(
      said ? [{ type: 'error', title: 'Error', message: said }] : [],
    );
  });

  it('sends the device token to the server when first shown', async () => {
    await showHome('Delivery');
    const sent = seen.filter((request) => request.address.endsWith('user/update-fcm-token'));
    expect(sent.map((request) => JSON.parse(request.text))).toEqual([
      { fcm_token: 'fake-device-token' },
    ]);
  });
});

describe('return to the foreground', () => {
  async function go(...states: AppStateName[]) {
    for (const state of states) {
      // Each state gets its own act, so the app has dealt with one before the next arrives, as on
      // a phone.
      await act(async () => fakeAppState.emit(state));
    }
    await settle();
  }

  // An order opens only when the sequence ends in active and an order is pending; the path then
  // starts with App for a driver and AppR for a recipient.
  it.each<[string, string, string | null, AppStateName[], string]>([
    ['from the background', 'Delivery', '42', ['background', 'active'], 'App: Home > OrderDetail'],
    ['from inactive', 'Delivery', '42', ['inactive', 'active'], 'App: Home > OrderDetail'],
    ['for a recipient', 'Customer', '42', ['background', 'active'], 'AppR: Home > OrderDetail'],
    ['without a pending order', 'Delivery', null, ['background', 'active'], 'Drawer: Home'],
    ['not yet back', 'Delivery', '42', ['inactive', 'background'], 'Drawer: Home'],
  ])('%s', async (_name, role, pending, states, expected) => {
    await showHome(role);
    // Set while the app was in the foreground, and not opened then.
    if (pending) setPendingOrder(pending);
    await go(...states);
    expect(whereAmI()).toBe(expected);
    if (expected.endsWith('OrderDetail')) {
      // The route alone would not show which order was opened, so its parameter is compared too.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: '42' });
    }
  });

  it('stops listening when the screen is removed', async () => {
    await showHome('Delivery');
    // Counted before logging out as well, since a zero at the end proves nothing if no listener
    // was ever added.
    expect(fakeAppState.listenerCount).toBe(1);
    await fireEvent.press(screen.getByLabelText('Log out'));
    await settle();
    expect(whereAmI()).toBe('Login');
    expect(fakeAppState.listenerCount).toBe(0);
  });
});
