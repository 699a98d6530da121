/*
 * Renders the whole root component over platform fakes and checks start-up, push token storage,
 * notifications and the pending order. Tests feed stored keys, permission answers and messages
 * into the fakes, then read the results from those fakes, from the shared mutable `session` and
 * from `mockDraws`. The navigator is mocked, so a draw only records what `session` held at that
 * moment. `start` returns once the splash screen is hidden, and `settle` then lets work finish
 * that start-up does not wait for. Tests that hold back a step the splash screen waits for render
 * `App` directly, because `start` could not return.
 */
import { act, waitFor } from '@testing-library/react-native';

import { endSession, endSessionByServer } from '@/api/sessionLife';
import { fakeNotifications } from '@/platform/notifications/fake';
import { fakePosition } from '@/platform/position/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSplash } from '@/platform/splash/fake';
import { fakeStorage, storage } from '@/platform/storage/fake';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { App } from './App';
import { clearPendingOrder, session } from './sessionStore';

// What the navigator saw of the session each time it was drawn.
const mockDraws: (typeof session)[] = [];

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. Hence the name `mockDraws`, and the `require` inside the
// component instead of the imported `session`.
jest.mock('@/navigation', () => ({
  AppNavigator: () => {
    // The spread takes a copy: `session` is changed in place, so pushing the object itself would
    // make every recorded draw show its latest values.
    mockDraws.push({ ...require('@/app/sessionStore').session });
    return null;
  },
  openRoute: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const ORDER_MESSAGE = {
  notificationId: 'msg-1',
  title: 'New order',
  body: 'Order 42 is assigned to you',
  data: { id: '42' },
};

/**
 * What `ORDER_MESSAGE` must leave in the session: its `data.id` as the order, under the order
 * detail route.
 */
const PENDING_42 = { routeName: 'OrderDetail', orderId: '42' };

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Holds the stored-token read of the sign-in check until released. */
function holdSignInCheck() {
  const token = deferred<string | null>();
  // Taken before the spy is installed. Calling `storage.getItem` from inside the mock would reach
  // the mock again and never end.
  const read = storage.getItem.bind(storage);
  jest
    .spyOn(storage, 'getItem')
    .mockImplementation((key) => (key === 'access_token' ? token.promise : read(key)));
  // Released inside `act`, so that the state updates following the read are applied before the
  // test goes on.
  return (value: string | null) => act(async () => token.resolve(value));
}

async function start() {
  const view = await renderWithProviders(<App />);
  await waitFor(() => expect(fakeSplash.hidden).toBe(true));
  return view;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait on nothing
 * else have run by then. It does not outwait a step that a test holds.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const pending = () => ({ routeName: session.routeName, orderId: session.orderId });

// `session` outlives each test, so it starts with leftovers, order 7 among them. An empty value
// seen later therefore shows that start-up cleared it. `mockDraws` is emptied in place because the
// mocked navigator keeps pushing to the same array.
beforeEach(() => {
  mockDraws.length = 0;
  Object.assign(session, { role: 'Delivery', routeName: 'OrderDetail', orderId: '7' });
});

// Puts the real `getItem` of the fake storage back, so a token read held by `holdSignInCheck` does
// not hold the next test too.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('empties the session globals before the navigator is first drawn', async () => {
    await start();
    expect(mockDraws[0]).toEqual({ role: '', routeName: '', orderId: '' });
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['a failed request', 0],
  ] as const)('location %s: %s reading(s), and start-up goes on', async (answer, readings) => {
    fakePosition.answerPermission(
      answer === 'a failed request' ? new Error('no activity') : answer,
    );
    await start();
    await settle();
    const taken = fakePosition.calls.filter((call) => call.name === 'getCurrentPosition');
    // The expected list is built from the count: 1 gives one call with these options, 0 gives an
    // empty list, meaning the position was not asked for at all.
    expect(taken).toEqual(
      Array(readings).fill({
        name: 'getCurrentPosition',
        options: { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 },
      }),
    );
    // The channel is created after the location answer, so finding it shows that a refusal or a
    // rejected request did not stop the later steps.
    expect(fakeNotifications.channels).toHaveLength(1);
  });

  it('ends the background readings that an earlier run left running', async () => {
    // Set before mounting, as readings surviving from an earlier process would be.
    fakePosition.leaveBackgroundRunning();
    await start();
    await settle();
    expect(fakePosition.backgroundRunning).toBe(false);
  });

  it('keeps the splash screen and the later steps waiting for the location answer, "Cancel" included', async () => {
    const answer = deferred<'granted' | 'denied'>();
    fakePosition.answerPermission(answer.promise);
    await renderWithProviders(<App />);
    await settle();
    expect(fakeSplash.hidden).toBe(false);
    expect(fakePush.tokenRequests).toBe(0);
    expect(fakeNotifications.channels).toHaveLength(0);

    await act(async () => answer.resolve('denied'));
    await waitFor(() => expect(fakeSplash.hidden).toBe(true));
    // The refusal concerns the location only: the push token is still requested, once.
    expect(fakePush.tokenRequests).toBe(1);
  });

  // Neither the position reading nor the push permission's answer holds start-up: the user may
  // take as long as he likes over the second, and the first can take 15 s.
  it.each([
    [
      'the position reading',
      () => fakePosition.setReading(deferred<{ latitude: number; longitude: number }>().promise),
    ],
    ['the push permission’s answer', () => void fakePush.holdPermission()],
  ])('goes on without waiting for %s', async (_, hold) => {
    // Each hold leaves its promise unresolved for the whole test, so `start` would time out if
    // start-up waited for it.
    hold();
    fakeStorage.seed({ access_token: 'token', role: 'Customer' });
    await start();
    expect(fakeNotifications.channels).toHaveLength(1);
    expect(session.role).toBe('Customer');
    expect(fakePosition.calls.map((call) => call.name)).toContain('getCurrentPosition');
  });

  it('keeps the splash screen up until the sign-in check has finished', async () => {
    const release = holdSignInCheck();
    await renderWithProviders(<App />);
    await settle();
    expect(fakeSplash.hidden).toBe(false);
    // A null token is the signed-out case; the splash screen must go down for it as well.
    await release(null);
    await waitFor(() => expect(fakeSplash.hidden).toBe(true));
  });

  it('hides the splash screen even when the stored session cannot be read', async () => {
    fakeStorage.failReads();
    // `start` is the assertion here: it fails when the splash screen is not hidden in time.
    await start();
  });

  it('puts the stored role into the session and draws again when a token is stored', async () => {
    fakeStorage.seed({ access_token: 'token', role: 'Customer' });
    await start();
    expect(session.role).toBe('Customer');
    // One draw comes before the stored session is read and one after it. Since `session` is a
    // plain object, changing it draws nothing by itself.
    expect(mockDraws).toHaveLength(2);
  });
});

describe('push token', () => {
  // Columns after the title: the token already stored, the permission before and after asking, the
  // token the service gives, the token expected in storage, and the number of fetches. With
  // `[true]` the second permission defaults to the first, while `[false, true]` means refused
  // until asked. The last row fetches once and still stores nothing.
  it.each([
    ['a stored token is kept and the service not asked', 'stored', [true], 'new', 'stored', 0],
    ['permitted: the token is stored', undefined, [true], 'new', 'new', 1],
    ['asked and granted: the token is stored', undefined, [false, true], 'new', 'new', 1],
    [
      'asked and refused: nothing is fetched or stored',
      undefined,
      [false, false],
      'new',
      undefined,
      0,
    ],
    ['an empty token is not stored', undefined, [true], '', undefined, 1],
  ] as const)('%s', async (_, stored, [granted, onRequest = granted], token, expected, fetched) => {
    if (stored) fakeStorage.seed({ fcmToken: stored });
    fakePush.setPermission(granted, onRequest);
    fakePush.setToken(token);
    await start();
    await settle();
    expect(fakeStorage.snapshot().fcmToken).toBe(expected);
    expect(fakePush.tokenRequests).toBe(fetched);
  });

  it('survives a push service that fails', async () => {
    fakePush.setToken(new Error('SERVICE_NOT_AVAILABLE'));
    await start();
    await settle();
    expect(fakeStorage.snapshot().fcmToken).toBeUndefined();
  });
});

describe('notifications', () => {
  it('creates the delivery channel with every property', async () => {
    await start();
    // Android ignores an app's later changes to the sound and vibration of an existing channel, so
    // the values given at creation are the ones that count.
    expect(fakeNotifications.channels).toEqual([
      {
        id: 'dadiziraded',
        name: 'TVL',
        importance: 'max',
        description: 'TVL Delivery',
        sound: 'ringtone.wav',
        vibration: true,
        vibrationPattern: [400, 800, 600, 800, 800, 800, 1000, 2000, 3000],
      },
    ]);
  });

  it('shows a foreground message on the channel with its own title and body, and leaves the order pending', async () => {
    // Gives the same `openRoute` mock that the app receives from the mocked module.
    const { openRoute } = jest.requireMock('@/navigation');
    await start();
    await settle();
    await act(async () => fakeNotifications.receive(ORDER_MESSAGE));
    // `channelId` has to equal the id of the channel created at start-up, since Android 8 and
    // later does not show a notification posted to an unknown channel.
    expect(fakeNotifications.displayed).toEqual([
      {
        notificationId: 'msg-1',
        title: 'New order',
        body: 'Order 42 is assigned to you',
        data: { id: '42' },
        sound: 'ringtone.wav',
        badge: 6,
        showInForeground: true,
        vibrate: true,
        vibrationLength: 5000,
        android: {
          autoCancel: true,
          channelId: 'dadiziraded',
          smallIcon: 'ic_launcher',
          color: '#000000',
          priority: 'high',
          vibrationPattern: [400, 800, 600, 800, 800, 800, 1000, 2000, 3000],
        },
      },
    ]);
    expect(pending()).toEqual(PENDING_42);
    // A message arriving in the foreground only records its order; it must not move the user to
    // another screen.
    expect(openRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['a data-only message is ignored', { ...ORDER_MESSAGE, title: null, body: null }, 0, ''],
    [
      'a message naming no order is shown but leaves no pending route',
      { ...ORDER_MESSAGE, data: {} },
      1,
      '',
    ],
    ['a numeric order id is kept as text', { ...ORDER_MESSAGE, data: { id: 42 } }, 1, '42'],
  ])('%s', async (_, message, shown, orderId) => {
    await start();
    await settle();
    await act(async () => fakeNotifications.receive(message));
    expect(fakeNotifications.displayed).toHaveLength(shown);
    // An empty id is what start-up left after clearing order 7, so it shows that the message set
    // nothing.
    expect(session.orderId).toBe(orderId);
  });

  it('keeps the order pending when the notification cannot be shown', async () => {
    fakeNotifications.failDisplay();
    await start();
    await settle();
    await act(async () => fakeNotifications.receive(ORDER_MESSAGE));
    // Gives the failed display time to come back, so that the check also covers what its failure
    // does to the pending order.
    await settle();
    expect(fakeNotifications.displayed).toEqual([]);
    expect(pending()).toEqual(PENDING_42);
  });

  // The launch notification must be in place before the app mounts, while a tap needs its listener
  // registered first; so each row acts either before or after `start`.
  it.each([
    ['a tapped notification', () => {}, () => fakeNotifications.tap(ORDER_MESSAGE)],
    [
      'the notification that launched the app',
      () => fakeNotifications.setLaunchNotification(ORDER_MESSAGE),
      () => {},
    ],
  ])('%s sets the pending route and shows nothing', async (_, before, after) => {
    before();
    await start();
    await settle();
    await act(async () => after());
    expect(pending()).toEqual(PENDING_42);
    expect(fakeNotifications.displayed).toEqual([]);
  });

  it('opens the launching order at most once when the root mounts again in the same process', async () => {
    fakeNotifications.setLaunchNotification(ORDER_MESSAGE);
    const first = await start();
    await settle();
    expect(pending()).toEqual(PENDING_42);
    clearPendingOrder(); // as the order screen does when shown
    await first.unmount();

    // The launch notification is not set again, and the module state is kept between the mounts.
    // Handling it a second time would bring back an order the user has already seen.
    await start();
    await settle();
    expect(pending()).toEqual({ routeName: '', orderId: '' });
  });

  it('sets the kept order pending again when it draws after the sign-in check', async () => {
    fakeStorage.seed({ access_token: 'token', role: 'Delivery' });
    fakeNotifications.setLaunchNotification(ORDER_MESSAGE);
    const release = holdSignInCheck();
    await renderWithProviders(<App />);
    await settle();
    expect(pending()).toEqual(PENDING_42);

    // Cleared while the sign-in check is still held. Without this the last expectation would pass
    // on the value set earlier, and would not show that the later draw restored it.
    clearPendingOrder(); // as the order screen does when shown
    await release('token');
    await waitFor(() => expect(fakeSplash.hidden).toBe(true));
    expect(pending()).toEqual(PENDING_42);
  });

  it.each([
    ['a logout', endSession],
    ['the server ending the session', endSessionByServer],
  ])('%s drops the pending order for good, the order App keeps too', async (_, end) => {
    fakeStorage.seed({ access_token: 'token', role: 'Delivery' });
    const release = holdSignInCheck();
    const { store } = await renderWithProviders(<App />);
    await settle();
    await act(async () => fakeNotifications.tap(ORDER_MESSAGE));
    expect(pending()).toEqual(PENDING_42);

    // Emptying `session` alone is not enough: as the previous test shows, `App` keeps the order
    // and sets it pending again at a later draw. Ending the session must drop both.
    await act(async () => end(store.dispatch));
    expect(pending()).toEqual({ routeName: '', orderId: '' });
    // The root draws again (here after its sign-in check): the next account finds nothing pending.
    await release('token');
    await waitFor(() => expect(fakeSplash.hidden).toBe(true));
    // Proves that a second draw took place; without one, the empty order below would say nothing
    // about the copy `App` keeps.
    expect(mockDraws.length).toBeGreaterThan(1);
    expect(pending()).toEqual({ routeName: '', orderId: '' });
  });

  it('stops listening when it goes away', async () => {
    const { unmount } = await start();
    await settle();
    // Checked first, so that the zero after unmounting means listeners were removed, not that none
    // were ever added.
    expect(fakeNotifications.listenerCount).toBe(2);
    await unmount();
    expect(fakeNotifications.listenerCount).toBe(0);
  });
});
