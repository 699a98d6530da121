/*
 * Drives the password form inside the whole rendered app, over a fake wire, banner and storage,
 * and checks what is sent, what is shown and which fields turn red. The setup installs one
 * answering function that logs the password requests in `sent` and answers them through `change`,
 * which a test may replace before it presses Update. A test opens the screen through the drawer,
 * types by field position, presses, and lets fake time pass before it reads the results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { failureMessage } from '@/requests/outcome';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { setLoader } from '@/state/actions';
import type { RootState } from '@/state/store';
import { isMarkedInvalid } from '@/testing/invalidMark';
import { chooseDrawerItem, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond } from '@/testing/wire';

import { MISMATCH_MESSAGE } from './ChangePassword';

startWire();

const CHANGED = 'Your password has been changed.';
const MISMATCH = { type: 'error', title: 'Error', message: MISMATCH_MESSAGE };
let change: Respond;
let sent: string[];

beforeEach(() => {
  jest.useFakeTimers();
  change = () => envelope([], true, CHANGED);
  sent = [];
  answerAll((request) => {
    // Whatever else the app asks for on its way to the screen gets a plain answer and stays out of
    // `sent`, so the length of `sent` counts password changes alone.
    if (!request.address.endsWith('user/change-password')) return envelope(0);
    sent.push(request.text);
    // `change` is read when the request arrives, so an answer assigned after this setup still
    // takes effect.
    return change(request);
  });
  // The stored session has to be in place before `renderApp`, since the tests go straight to the
  // drawer without signing in.
  fakeStorage.seed({ access_token: 'jwt', role: 'Customer' });
});
afterEach(() => jest.useRealTimers());

/**
 * The order matters: `fill` pairs its texts with these by position and `marks` reports in the same
 * order.
 */
const PLACEHOLDERS = ['Current password', 'New password', 'Confirm Password'] as const;

async function showChangePassword(preloaded?: Partial<RootState>) {
  const result = await renderApp({ preloaded });
  await settle();
  await chooseDrawerItem('Change Password');
  expect(whereAmI()).toBe('Drawer: ChangePassword');
  expect(screen.getByText('Change Passowrd')).toBeOnTheScreen();
  return result;
}

/**
 * Fewer texts than fields leave the rest untouched: `fill('o')` types into the current password
 * alone.
 */
async function fill(...texts: string[]) {
  for (const [i, text] of texts.entries()) {
    await fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDERS[i]), text);
  }
}

async function pressUpdate() {
  await fireEvent.press(screen.getByText('Update'));
  await settle(500);
  await settle();
}

const marks = () =>
  PLACEHOLDERS.map((placeholder) => isMarkedInvalid(screen.getByPlaceholderText(placeholder)));

describe('the checks', () => {
  // The columns are the name, the texts typed, the expected red marks and the expected banners.
  // With three empty texts the confirmation equals the new password, so it stays unmarked and no
  // banner appears.
  it.each<[string, string[], boolean[], object[]]>([
    ['all empty', ['', '', ''], [true, true, false], []],
    ['differing in one letter', ['', 'secret1', 'secret2'], [true, false, true], [MISMATCH]],
    ['differing in letter case', ['old', 'Secret', 'secret'], [false, false, true], [MISMATCH]],
    [
      'differing by a trailing blank',
      ['old', 'secret', 'secret '],
      [false, false, true],
      [MISMATCH],
    ],
  ])('%s', async (_name, texts, red, banners) => {
    await showChangePassword();
    await fill(...texts);
    await pressUpdate();
    expect(marks()).toEqual(red);
    expect(fakeBanner.shown).toEqual(banners);
    expect(sent).toEqual([]);
  });

  it('typing into a red field clears its border at once', async () => {
    await showChangePassword();
    await pressUpdate();
    // The press on the empty form marked the first two fields; typing into the first must leave
    // the second one red.
    await fill('o');
    expect(marks()).toEqual([false, true, false]);
  });
});

describe('the change', () => {
  it('sends the three texts as typed and empties the fields after success', async () => {
    await showChangePassword();
    await fill(' old ', 'new pass', 'new pass');
    await pressUpdate();
    // The blanks around ' old ' must survive, and the body uses other key names than the form's
    // own state.
    expect(sent.map((body) => JSON.parse(body))).toEqual([
      { oldPassword: ' old ', newPassword: 'new pass', retypePassword: 'new pass' },
    ]);
    expect(fakeBanner.shown).toEqual([{ type: 'success', title: 'Success', message: CHANGED }]);
    for (const placeholder of PLACEHOLDERS) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('');
    }
  });

  it.each<[string, Respond, string]>([
    ['a refusal', () => envelope([], false, 'Wrong password.'), 'Wrong password.'],
    ['no answer', () => HttpResponse.error(), failureMessage('noConnection')],
  ])('%s shows why and keeps the fields', async (_name, answer, message) => {
    change = answer;
    // An earlier success already sits in the login state; the banner must still report the failure
    // of this request.
    const earlier = { response: { success: true, message: 'Welcome' }, isLoading: false };
    await showChangePassword({ login: earlier });
    await fill('old', 'newpass', 'newpass');
    await pressUpdate();
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message }]);
    expect(screen.getByPlaceholderText('New password')).toHaveDisplayValue('newpass');
  });

  it('presses before the answer send nothing more', async () => {
    // Keeps the resolvers of unanswered requests, so the test decides when the answer arrives.
    const held: ((answer: Response) => void)[] = [];
    change = () => new Promise((resolve) => held.push(resolve));
    await showChangePassword();
    await fill('old', 'newpass', 'newpass');
    await fireEvent.press(screen.getByText('Update'));
    await fireEvent.press(screen.getByText('Update'));
    await settle(500);
    // By now 500 ms have passed with the answer still held, so this press tests the wait for the
    // answer and not just a quick double tap.
    await fireEvent.press(screen.getByText('Update'));
    await settle(500);
    expect(sent).toHaveLength(1);
    held[0](envelope([], true, CHANGED));
    await settle();
    expect(fakeBanner.shown).toHaveLength(1);
  });

  it('clears a busy flag left up when first shown', async () => {
    const { store } = await renderApp();
    await settle();
    // The flag goes up before the screen is first opened, so it is the screen's own opening that
    // has to lower it.
    await act(async () => store.dispatch(setLoader(true)));
    await chooseDrawerItem('Change Password');
    expect(store.getState().login.isLoading).toBe(false);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
