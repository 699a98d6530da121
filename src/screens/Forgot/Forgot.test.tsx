/*
 * Drives the password reset from the sign-in screen's link, through the whole app, with a wire
 * answering in place of the server. Each test types an address, presses the button and compares
 * three things: the mark on the field, the banners shown and the request bodies sent. The timers
 * are fake because a press is followed by a wait before its request goes out, and the tests step
 * through that wait themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { failureMessage } from '@/requests/outcome';
import { fakeBanner } from '@/platform/banner/fake';
import { isMarkedInvalid } from '@/testing/invalidMark';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { FAILURES, answerAll, envelope, startWire, type Respond } from '@/testing/wire';

startWire();

const SENT_MESSAGE = 'A link to reset the password has been sent.';
/**
 * The answer is looked up at each request, so a test can replace it before pressing. The list
 * beside it holds the body of each reset request, in order.
 */
let reset: Respond;
let sent: string[];

beforeEach(() => {
  jest.useFakeTimers();
  reset = () => envelope([], true, SENT_MESSAGE);
  sent = [];
  answerAll((request) => {
    // Requests to other addresses are answered but not recorded, so the length of the list counts
    // reset requests alone.
    if (!request.address.endsWith('user/forgot-password')) return envelope(0);
    sent.push(request.text);
    return reset(request);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The options allow a test to start from a prepared store, and the result is handed back so that
 * it can read the store afterwards.
 */
async function showForgot(options?: Parameters<typeof renderApp>[0]) {
  const result = await renderApp(options);
  await settle();
  await fireEvent.press(screen.getByText('Forgot your password?'));
  await settle();
  expect(whereAmI()).toBe('Forgot');
  return result;
}

const field = () => screen.getByPlaceholderText('Email Address');
/**
 * The mark is drawn on the element around the input, not on the input itself.
 */
const isMarked = () => isMarkedInvalid(field().parent);

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

async function pressReset() {
  await fireEvent.press(screen.getByText('Reset Password'));
  // The first step passes the wait between press and request; the second lets the answer arrive
  // and be shown.
  await settle(500);
  await settle();
}

describe('the reset request', () => {
  it.each([
    ['empty', '', true, []],
    [
      'malformed',
      'dan@tolvane',
      true,
      [{ type: 'error', title: 'Error', message: 'Please enter a valid email address.' }],
    ],
    [
      'well formed',
      'dan@tolvane.com',
      false,
      [{ type: 'success', title: 'Success', message: SENT_MESSAGE }],
    ],
  ])('an address that is %s', async (_name, email, red, banners) => {
    await showForgot();
    await type(email);
    await pressReset();
    expect(isMarked()).toBe(red);
    expect(fakeBanner.shown).toEqual(banners);
    // The same flag decides the mark and the sending: a marked address sends nothing, any other
    // sends one body with just the address. An empty field is marked without a banner.
    expect(sent.map((body) => JSON.parse(body))).toEqual(red ? [] : [{ email }]);
  });

  it('empties the field after success; pressing again only turns it red', async () => {
    await showForgot();
    await type('dan@tolvane.com');
    await pressReset();
    expect(field()).toHaveDisplayValue('');
    // The field is empty by now, so this press fails the check: still one request and still the
    // one banner of the success.
    await pressReset();
    expect(isMarked()).toBe(true);
    expect(sent).toHaveLength(1);
    expect(fakeBanner.shown).toHaveLength(1);
  });

  it('a refusal shows the server’s message and keeps the address', async () => {
    reset = () => envelope([], false, 'Unknown address.');
    await showForgot();
    await type('dan@tolvane.com');
    await pressReset();
    expect(fakeBanner.shown).toEqual([
      { type: 'error', title: 'Error', message: 'Unknown address.' },
    ]);
    expect(field()).toHaveDisplayValue('dan@tolvane.com');
  });

  // Failures that hang are left out; the others come back within the short waits of pressReset.
  it.each(FAILURES.filter((failure) => !failure.hangs).map((f) => [f.name, f] as const))(
    'without an answer (%s) says so, not what an earlier answer said',
    async (_name, failure) => {
      reset = failure.respond;
      // The screen takes its loading flag from the login slice, where a message of an earlier
      // sign-in may still stand. It must not turn up in the banner of a request that got no
      // answer.
      const earlier = { response: { success: true, message: 'Welcome' }, isLoading: false };
      const { store } = await showForgot({ preloaded: { login: earlier } });
      await type('dan@tolvane.com');
      await pressReset();
      expect(fakeBanner.shown).toEqual([
        { type: 'error', title: 'Error', message: failureMessage(failure.reason) },
      ]);
      expect(field()).toHaveDisplayValue('dan@tolvane.com');
      expect(store.getState().login.isLoading).toBe(false);
    },
  );

  it('presses during the wait or the request send nothing more', async () => {
    const held: ((answer: Response) => void)[] = [];
    reset = () => new Promise((resolve) => held.push(resolve));
    await showForgot();
    await type('dan@tolvane.com');
    await fireEvent.press(screen.getByText('Reset Password'));
    // Both presses fall within the wait and give one request; the third comes while that request
    // is running and adds none.
    await fireEvent.press(screen.getByText('Reset Password'));
    await settle(500);
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Reset Password'));
    await settle(500);
    expect(sent).toHaveLength(1);
    held[0](envelope([], true, SENT_MESSAGE));
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The success emptied the field, so an address is typed again; the second request then shows
    // that presses count once more.
    await type('dan@tolvane.com');
    await pressReset();
    expect(sent).toHaveLength(2);
  });

  it('typing into the red field clears its border at once', async () => {
    await showForgot();
    // The untouched field is empty, so a press is enough to mark it.
    await pressReset();
    expect(isMarked()).toBe(true);
    // A single letter is no valid address either, so it is the typing that clears the mark, not a
    // new check.
    await type('d');
    expect(isMarked()).toBe(false);
  });
});

it('"Sign In" goes back to sign-in', async () => {
  await showForgot();
  await fireEvent.press(screen.getByText('Sign In'));
  await settle();
  expect(whereAmI()).toBe('Login');
});
