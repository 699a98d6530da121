import { fireEvent, screen } from '@testing-library/react-native';

import { TIME_LIMIT_MS } from '@/api/request';
import { session } from '@/app/sessionStore';
import { failureMessage } from '@/requests/outcome';
import { fakeBanner } from '@/platform/banner/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { isMarkedInvalid } from '@/testing/invalidMark';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { FAILURES, answerAll, envelope, startWire, type Respond } from '@/testing/wire';

startWire();

/**
 * Encodes a value as one part of a token: JSON text in base64url.
 */
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Header, payload and signature joined by dots. The role is found only in the payload, so the app
 * has to read it from there; the signature is just the text `sig`.
 */
const tokenFor = (role: string) => `${b64url({ alg: 'HS256' })}.${b64url({ role })}.sig`;

let signIn: Respond;
const signedIn =
  (role: string): Respond =>
  () =>
    envelope({ access_token: tokenFor(role) }, true, 'Welcome');

let loginRequests: string[];

async function showLogin(preloaded?: Parameters<typeof renderApp>[0]) {
  // Emptied at each showing, so the log holds only what this test sent.
  loginRequests = [];
  answerAll((request) => {
    // Other requests, such as the token update Home makes after a sign-in, are answered but not
    // logged.
    if (!request.address.endsWith('user/login')) return envelope(0);
    loginRequests.push(request.text);
    // Read at each request, so the answer is whatever `signIn` holds at that moment.
    return signIn(request);
  });
  const result = await renderApp(preloaded);
  await settle();
  expect(whereAmI()).toBe('Login');
  return result;
}

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * The first settle takes the fake clock through the pause between press and request; the second
 * lets the answer arrive and the next screen appear.
 */
async function pressLogin() {
  await fireEvent.press(screen.getByText('Login'));
  await settle(500);
  await settle();
}

// The field's border is drawn by the box around its input.
const isMarked = (placeholder: string) =>
  isMarkedInvalid(screen.getByPlaceholderText(placeholder).parent);

beforeEach(() => {
  jest.useFakeTimers();
  signIn = signedIn('Delivery');
  // The session object outlives a test; a role left in it could make a later check of the role
  // pass without a sign-in.
  session.role = '';
});
afterEach(() => jest.useRealTimers());

describe('sign-in checks', () => {
  // The two flags differ only for the empty address, which is marked red but gets no banner.
  it.each([
    ['empty', '', true, false],
    ['malformed', 'dan@tolvane', true, true],
    ['ending in four letters', 'dan@tolvane.info', true, true],
    ['well formed', 'dan.smith@tolvane.co.uk', false, false],
  ])('an address that is %s', async (_name, email, red, banner) => {
    // An answer that does not come keeps the app on the form, so the mark can still be read after
    // a valid address has been sent.
    signIn = () => new Promise(() => undefined);
    await showLogin();
    await type('Email Address', email);
    // Filled in each case, so that the address alone decides whether a request goes out.
    await type('Password', 'secret');
    await pressLogin();
    expect(isMarked('Email Address')).toBe(red);
    expect(fakeBanner.shown).toEqual(
      banner
        ? [{ type: 'error', title: 'Error', message: 'Please enter a valid email address.' }]
        : [],
    );
    expect(loginRequests).toHaveLength(red ? 0 : 1);
  });

  it('with both fields empty turns both red, shows no banner and sends nothing', async () => {
    await showLogin();
    await pressLogin();
    // Both are marked by a single press, so the check may not stop at the first bad field.
    expect([isMarked('Email Address'), isMarked('Password')]).toEqual([true, true]);
    expect(fakeBanner.shown).toEqual([]);
    expect(loginRequests).toEqual([]);
  });

  it('typing into a red field clears its border at once', async () => {
    await showLogin();
    await pressLogin();
    // A single space is enough, and only this field's mark goes: each field has a flag of its own.
    await type('Password', ' ');
    expect([isMarked('Email Address'), isMarked('Password')]).toEqual([true, false]);
  });

  it('sends the values as they were when the button was pressed', async () => {
    await showLogin();
    await type('Email Address', 'dan@tolvane.com');
    await type('Password', 'secret');
    await fireEvent.press(screen.getByText('Login'));
    // Empties the address during the pause. The body below still holds the old one, because the
    // values were copied at the press.
    await type('Email Address', '');
    await settle();
    expect(loginRequests.map((body) => JSON.parse(body))).toEqual([
      { login: 'dan@tolvane.com', password: 'secret', fcm_token: 'fake-device-token' },
    ]);
  });
});

describe('signing in', () => {
  async function signInWith(email = 'dan@tolvane.com', password = 'secret') {
    await type('Email Address', email);
    await type('Password', password);
    await pressLogin();
  }

  it.each(['Delivery', 'Customer'])(
    'as %s lands on the drawer’s Home for the role',
    async (role) => {
      signIn = signedIn(role);
      await showLogin();
      await signInWith();
      expect(whereAmI()).toBe('Drawer: Home');
      expect(session.role).toBe(role);
      // The answer held only a token, so the role found in storage must have been taken from its
      // payload. Other stored keys are not compared.
      expect(fakeStorage.snapshot()).toMatchObject({ role, access_token: tokenFor(role) });
      expect(
        screen.getAllByLabelText(/^(My Orders|Create Order|Timesheet Entry|My Wages)$/),
      ).toHaveLength(role === 'Delivery' ? 4 : 1);
    },
  );

  // The fields stay filled, so a user who mistyped need not enter everything again.
  it('refused shows the server’s message and keeps the fields', async () => {
    signIn = () => envelope([], false, 'Invalid email or password.');
    await showLogin();
    await signInWith('dan@tolvane.com', 'wrong');
    expect(whereAmI()).toBe('Login');
    expect(fakeBanner.shown).toEqual([
      { type: 'error', title: 'Error', message: 'Invalid email or password.' },
    ]);
    expect(screen.getByPlaceholderText('Email Address')).toHaveDisplayValue('dan@tolvane.com');
    expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue('wrong');
  });

  it.each(FAILURES.map((failure) => [failure.name, failure] as const))(
    'without an answer (%s) says so, whatever an earlier answer left',
    async (_name, failure) => {
      signIn = failure.respond;
      // Success left in the slice by an earlier request: the screen must go by the outcome of its
      // own request, or it would show no error.
      const earlier = { response: { success: true, message: 'Welcome' }, isLoading: false };
      const { store } = await showLogin({ preloaded: { login: earlier } });
      await signInWith();
      // A request that hangs fails only once its time limit has run out, so the clock is moved
      // that far; the other failures have ended already.
      if (failure.hangs) await settle(TIME_LIMIT_MS);
      expect(whereAmI()).toBe('Login');
      expect(fakeBanner.shown).toEqual([
        { type: 'error', title: 'Error', message: failureMessage(failure.reason) },
      ]);
      // The form only raises this flag; if it stayed up after a failure, the overlay would keep
      // covering the form.
      expect(store.getState().login.isLoading).toBe(false);
    },
  );

  // The second case reports success but carries no token: without one there is no role to land by,
  // so it has to end as an error.
  it.each([
    [
      'not sent for want of a push token',
      () => fakePush.setToken(''),
      'This phone could not register for notifications. Please allow notifications and try again.',
    ],
    [
      'answered with success but no readable token',
      () => (signIn = () => envelope({}, true, 'Welcome')),
      'The server could not handle the request. Please try again later.',
    ],
  ])('%s says so', async (_name, arrange, message) => {
    // Runs before the app is rendered, so the changed push token or answer is in force from the
    // start.
    arrange();
    await showLogin();
    await signInWith();
    expect(whereAmI()).toBe('Login');
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message }]);
  });

  it('covers the screen with the busy overlay while the request runs', async () => {
    signIn = () => new Promise(() => undefined);
    await showLogin();
    await signInWith();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    // The server stays silent, so it is the time limit that ends the request and takes the overlay
    // away.
    await settle(TIME_LIMIT_MS);
    expect(screen.queryByTestId('spinner')).not.toBeOnTheScreen();
  });
});

it('"Forgot your password?" opens Forgot', async () => {
  await showLogin();
  await fireEvent.press(screen.getByText('Forgot your password?'));
  await settle();
  expect(whereAmI()).toBe('Forgot');
});
