/*
 * Checks that logging out ends on sign-in whatever the server answers. Each case scripts the
 * answer to the logout request, starts the app with a stored session and a filled store, and
 * presses the button. It then looks at the route, the banners, the storage and the store, and
 * starts the app again over the same storage.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { initialNotification, initialOrder, initialProfile } from '@/state/reducers';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { FAILURES, answerAll, envelope, startWire, type Respond } from '@/testing/wire';

startWire();

const SESSION = { access_token: 'jwt', role: 'Delivery', fcmToken: 'device-1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A hanging request would need the clock moved to its time limit, which this test does not do.
 */
const answeredFailures = FAILURES.filter((failure) => !failure.hangs);

describe('logout', () => {
  // The last column is what storage holds afterwards: a confirmed logout leaves the device token
  // in place, any other answer leaves storage empty.
  it.each<[string, Respond, Record<string, string>]>([
    ['confirmed by the server', () => envelope([], true, 'Logged out'), { fcmToken: 'device-1' }],
    ['refused by the server', () => envelope([], false, 'Not now'), {}],
    [
      'answered 401, its session already over',
      () => HttpResponse.json({ success: false, message: 'Expired' }, { status: 401 }),
      {},
    ],
    ...answeredFailures.map((f): [string, Respond, Record<string, string>] => [
      f.name,
      f.respond,
      {},
    ]),
  ])('%s ends on sign-in', async (_name, logout, left) => {
    answerAll((request) =>
      request.address.endsWith('user/logout') ? logout(request) : envelope(0),
    );
    fakeStorage.seed(SESSION);
    // A sign-in that succeeded just before leaves its answer in the slice.
    const signedIn = { response: { success: true, message: 'Welcome' }, isLoading: false };
    const { store } = await renderApp({
      preloaded: {
        login: signedIn,
        profile: { name: 'Dan Driver', email: 'dan@example.com' },
        order: { ...initialOrder, details: { id: 3 }, pendingResponse: { success: true } },
      },
    });
    await settle();

    await fireEvent.press(screen.getByLabelText('Log out'));
    await settle();
    expect(whereAmI()).toBe('Login');
    // Holds for a refusal too: the user is signed out on the phone, so there is nothing to report.
    expect(fakeBanner.shown).toEqual([]);
    expect(fakeStorage.snapshot()).toEqual(left);
    expect(store.getState().login.isLoading).toBe(false);
    // Nothing of the account is left for the next one to see.
    const { profile, order, notification } = store.getState();
    expect([profile, order, notification]).toEqual([
      initialProfile,
      initialOrder,
      initialNotification,
    ]);

    // Takes the app down and starts it afresh; if storage still held a usable session, it would
    // open past sign-in.
    await screen.unmount();
    await renderApp();
    await settle();
    expect(whereAmI()).toBe('Login');
  });
});
