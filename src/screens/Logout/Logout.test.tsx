import { fireEvent, screen } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { FAILURES, answerAll, envelope, startWire, type Respond } from '@/testing/wire';

startWire();

const SESSION = { access_token: 'jwt', role: 'Delivery', fcmToken: 'device-1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const answeredFailures = FAILURES.filter((failure) => !failure.hangs);

describe('logout', () => {
  it.each<[string, Respond, Record<string, string>]>([
    ['confirmed by the server', () => envelope([], true, 'Logged out'), { fcmToken: 'device-1' }],
    ['refused by the server', () => envelope([], false, 'Not now'), {}],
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
    const { store } = await renderApp({ preloaded: { login: signedIn } });
    await settle();

    await fireEvent.press(screen.getByLabelText('Log out'));
    await settle();
    expect(whereAmI()).toBe('Login');
    expect(fakeStorage.snapshot()).toEqual(left);
    expect(store.getState().login.isLoading).toBe(false);

    await screen.unmount();
    await renderApp();
    await settle();
    expect(whereAmI()).toBe('Login');
  });
});
