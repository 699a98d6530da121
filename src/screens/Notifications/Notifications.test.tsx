/*
 * Runs the notifications screen inside the whole rendered app, with fake timers, fake storage, a
 * fake banner and a scripted wire in place of the server. The flow is the same throughout: `serve`
 * decides how the list request is answered, storage is seeded with a role, the app is rendered and
 * the bell is pressed. The checks then look at the rows drawn, the navigation path, the banner and
 * the requests gathered in `seen`. Calling `serve` again in the middle of a test changes what the
 * next fetch meets and reassigns `seen`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { navigationRef } from '@/navigation';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { makeStore } from '@/state/store';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import {
  answerAll,
  envelope,
  heldAnswer,
  startWire,
  type Respond,
  type SeenRequest,
} from '@/testing/wire';

import { NO_NOTIFICATIONS } from './Notifications';

// The order screen is not what these tests look at.
jest.mock('@/screens/DeliveryOrderDetail/DeliveryOrderDetail', () => ({
  __esModule: true,
  // With `__esModule` set, a default import gets this component itself instead of the whole mock
  // object.
  default: () => null,
}));
jest.mock('@/screens/ReceiverOrderDetail/ReceiverOrderDetail', () => ({
  __esModule: true,
  default: () => null,
}));

startWire();

/**
 * `fields` is spread last, so it wins over the defaults, even with an explicit undefined: that is
 * how the "missing" case below loses its `is_read`. An entry counts as read unless told otherwise.
 */
const note = (title: string, fields: Record<string, unknown> = {}) => ({
  title,
  body: `About ${title}`,
  order_id: 7,
  is_read: 1,
  ...fields,
});

const isList = (request: SeenRequest) => request.address.endsWith('/get-notifications');
let seen: SeenRequest[];

/**
 * Requests other than the list's get a plain envelope of 0, so a test varies the list alone while
 * the rest of the app still has its answers.
 */
function serve(list: Respond) {
  seen = answerAll((request) => (isList(request) ? list(request) : envelope(0)));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Tests that don't call `serve` themselves start from this single read entry, "First".
  serve(() => envelope([note('First')]));
});
afterEach(() => jest.useRealTimers());

/**
 * Storage has to be seeded before rendering, so that the app starts with a role. The final check
 * matches only the end of the path because the root differs by role: "AppR" for Customer, "App"
 * for Delivery.
 */
async function openNotifications(role = 'Delivery', store = makeStore()) {
  fakeStorage.seed({ access_token: 'jwt', role });
  await renderApp({ store });
  await settle();
  await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
  await settle();
  expect(whereAmI()).toMatch(/> Notifications$/);
}

// The stand-in order screen has no bar of its own to go back with.
async function goBackFromOrder() {
  // `goBack` is called from outside any component event, so `act` is needed for the resulting
  // state updates to be applied before the test goes on.
  await act(async () => navigationRef.goBack());
  await settle();
}

/**
 * Matches part of the row's accessibility label, so the "Unread: " prefix and the body don't get
 * in the way. The title becomes a pattern: it must hold no special characters and fit one row
 * only.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('the notifications list', () => {
  it('shows the answer’s entries in its order, each opening its order', async () => {
    // Zeta before Alpha shows that nothing sorts by title, and their shared order id shows that
    // two rows may open the same order.
    serve(() =>
      envelope([note('Zeta', { order_id: 3 }), note('Alpha', { order_id: 3 }), note('Mid')]),
    );
    await openNotifications('Customer');
    // A row draws its title with a trailing blank, hence the trim before comparing.
    const titles = screen.getAllByText(/^(Zeta|Alpha|Mid)$/).map((t) => t.props.children.trim());
    expect(titles).toEqual(['Zeta', 'Alpha', 'Mid']);
    expect(screen.getByText('About Zeta')).toBeOnTheScreen();
    for (const title of ['Zeta', 'Alpha']) {
      await fireEvent.press(rowOf(title));
      await settle();
      expect(whereAmI()).toBe('AppR: Home > Notifications > OrderDetail');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 3 });
      await goBackFromOrder();
    }
    // Fetched when first shown and on each return.
    expect(seen.filter(isList)).toHaveLength(3);
  });

  it.each([
    ['0 is unread', 0, true],
    ['"0" is unread', '0', true],
    ['1 is read', 1, false],
    ['missing is read', undefined, false],
  ])('is_read %s', async (_name, isRead, unread) => {
    serve(() => envelope([note('Only', { is_read: isRead })]));
    await openNotifications();
    expect(rowOf('Only')).toHaveStyle({ backgroundColor: unread ? '#efecef' : '#FFF' });
    expect(rowOf('Only').props.accessibilityLabel.startsWith('Unread')).toBe(unread);
  });

  // The operator answers an empty list with a refusal and no `data`: that is "none", not a fault.
  it.each<[string, Respond]>([
    ['an empty list', () => envelope([])],
    ['no data', () => envelope(undefined, false, 'No notifications found.')],
    ['a refusal', () => envelope(null, false, 'Refused')],
  ])('%s shows "Notifications not found."', async (_name, answer) => {
    serve(answer);
    await openNotifications();
    expect(screen.getByText(NO_NOTIFICATIONS)).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(fakeBanner.shown).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['without an answer', () => serve(() => HttpResponse.error())],
    // A stored role of neither kind: nothing is sent and nothing lowers the overlay but the screen.
    ['that could not be sent', () => fakeStorage.seed({ role: 'Dispatcher' })],
  ])('a fetch %s keeps the list shown and says so', async (_name, fail) => {
    // The first fetch succeeds with "First"; only then is the failure set up, so it strikes the
    // fetch made on returning from the order.
    await openNotifications();
    fail();
    await fireEvent.press(rowOf('First'));
    await settle();
    await goBackFromOrder();
    expect(whereAmI()).toBe('App: Home > Notifications');
    expect(rowOf('First')).toBeOnTheScreen();
    expect(fakeBanner.last()).toMatchObject({ type: 'error', title: 'Error' });
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('never shows a list it did not fetch itself', async () => {
    // The foreign list is put into the store before the app is rendered, as if left by an earlier
    // session. `as never` gets the bare action past the dispatch types.
    const store = makeStore();
    store.dispatch({
      type: 'FETCH_NOTIFICATIONS',
      payload: { success: true, data: [note('Someone else')] },
    } as never);
    serve(() => HttpResponse.error());
    await openNotifications('Delivery', store);
    expect(screen.queryByText('Someone else')).toBeNull();
    // No answer came, so nothing is said of the list but the banner's words.
    expect(screen.queryByText(NO_NOTIFICATIONS)).toBeNull();
    expect(fakeBanner.last()).toMatchObject({ type: 'error' });
  });

  it('shows only the overlay while its first answer is out', async () => {
    // The answer is held back until `release`, which leaves time to look at the screen while the
    // request is still out.
    const list = heldAnswer(() => envelope([]));
    serve(list.respond);
    fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
    await renderApp();
    await settle();
    await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
    await settle();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByText(NO_NOTIFICATIONS)).toBeNull();
    list.release();
    await settle();
    expect(screen.getByText(NO_NOTIFICATIONS)).toBeOnTheScreen();
  });

  it('the bell on this screen changes nothing', async () => {
    await openNotifications();
    await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
    await settle();
    // A second Notifications entry in the path would mean that the bell had pushed the screen on
    // top of itself.
    expect(whereAmI()).toBe('App: Home > Notifications');
  });
});
