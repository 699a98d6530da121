// What a screen leaves running once the user has left it with the back button: timers (the Jest
// timers and the phone's background timer), listeners still registered with the phone's services,
// and requests started after leaving. The screen returned to keeps its own: counts are taken
// against what ran on it before the screen was opened, and requests against what the screen
// returned to is meant to ask for when it regains the focus.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, type EventSubscription } from 'react-native';

import { navigationRef } from '@/navigation';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeBackButton } from '@/platform/backButton/fake';
import { fakeBackgroundTimer } from '@/platform/backgroundTimer/fake';
import { fakeDirections } from '@/api/directions/fake';
import { fakeNotifications } from '@/platform/notifications/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { POLL_MS } from '@/screens/TrackOrder/TrackOrder';
import { orderFixture } from '@/testing/orderDetail';
import { pressBack, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import {
  answerAll,
  envelope,
  heldAnswer,
  startWire,
  watchRequests,
  type Respond,
  type SeenRequest,
} from '@/testing/wire';

import { record } from './record';

startWire();

/** Subscriptions of React Native's own emitters, kept while not removed. */
const live = { keyboard: new Set<EventSubscription>(), window: new Set<EventSubscription>() };

function tracked(kind: keyof typeof live, subscription: EventSubscription): EventSubscription {
  const wrapper = {
    remove() {
      live[kind].delete(wrapper);
      subscription.remove();
    },
  };
  live[kind].add(wrapper);
  return wrapper;
}

beforeAll(() => {
  const addKeyboard = Keyboard.addListener.bind(Keyboard);
  jest
    .spyOn(Keyboard, 'addListener')
    .mockImplementation(((...args: Parameters<typeof addKeyboard>) =>
      tracked('keyboard', addKeyboard(...args))) as typeof Keyboard.addListener);
  const addWindow = Dimensions.addEventListener.bind(Dimensions);
  jest
    .spyOn(Dimensions, 'addEventListener')
    .mockImplementation((type, handler) => tracked('window', addWindow(type, handler)));
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Counts = Record<string, number>;

function timers(): Counts {
  const background = fakeBackgroundTimer.running.length;
  // The fake background timer ticks on a Jest interval: counted once, as itself.
  return { interface: jest.getTimerCount() - background, background };
}

function listeners(): Counts {
  return {
    'app state': fakeAppState.listenerCount,
    'back button': fakeBackButton.handlerCount,
    push: fakeNotifications.listenerCount,
    keyboard: live.keyboard.size,
    window: live.window.size,
  };
}

/** What runs now. Jest counts queued microtasks among its timers: they are run first. */
async function running() {
  await act(async () => jest.runAllTicks());
  return { timers: timers(), listeners: listeners() };
}

/** What `after` holds above `before`, for each entry. */
function above(before: Counts, ...after: Counts[]): Counts {
  return Object.fromEntries(
    Object.keys(before).map((key) => [
      key,
      Math.max(0, ...after.map((counts) => counts[key] - before[key])),
    ]),
  );
}

const ORDER_ID = 7;
const COMMENTS = [
  { id: 31, sent_by_name: 'Alice Brown', created_at: '2021-03-03 20:00:00', body: 'Ring twice.' },
];
const RECIPIENT = { latitude: 52.2431, longitude: -0.8745 };

/** The operator's server for the visit: the order, moving positions, any answer held once. */
function operator(status: string) {
  const holds = new Map<string, Respond>();
  let polls = 0;
  function respond(request: SeenRequest): Response {
    const { address } = request;
    if (address.endsWith('get-order-detail'))
      return envelope(orderFixture({ delivery_status: status, comments: COMMENTS }));
    if (address.endsWith('get-tracking-detail')) {
      polls += 1;
      return envelope({
        order_id: ORDER_ID,
        r_lat: RECIPIENT.latitude,
        r_lng: RECIPIENT.longitude,
        // The driver moves between polls, so each one asks for a route.
        d_lat: RECIPIENT.latitude - 0.01 + polls * 0.0005,
        d_lng: RECIPIENT.longitude - 0.01,
      });
    }
    if (address.endsWith('notification-count') || address.endsWith('update-read-status'))
      return envelope(2);
    return envelope(null, true, 'Done');
  }
  const seen = answerAll((request) => {
    const path = [...holds.keys()].find((key) => request.address.endsWith(key));
    if (path === undefined) return respond(request);
    const held = holds.get(path)!;
    holds.delete(path);
    return held(request);
  });
  return {
    seen,
    /** Holds the next answer of the path until the returned release. */
    hold(path: string): () => void {
      const held = heldAnswer(respond);
      holds.set(path, held.respond);
      return held.release;
    },
  };
}

type Operator = ReturnType<typeof operator>;

const sentTo = (seen: readonly SeenRequest[], path: string) =>
  seen.filter((request) => request.address.endsWith(path)).length;

type Stack = 'App' | 'AppR';

async function signIn(role: 'Delivery' | 'Customer'): Promise<Stack> {
  fakeStorage.seed({ access_token: 'jwt', role });
  await renderApp();
  await settle();
  const stack: Stack = role === 'Delivery' ? 'App' : 'AppR';
  await act(async () => {
    navigationRef.reset({
      index: 0,
      routes: [{ name: stack, state: { routes: [{ name: 'Home' }] } }],
    });
  });
  await settle();
  return stack;
}

async function openOrder(stack: Stack) {
  await act(async () => {
    const params = { screen: 'OrderDetail', params: { orderId: ORDER_ID } } as const;
    if (stack === 'App') navigationRef.navigate('App', params);
    else navigationRef.navigate('AppR', params);
  });
  await settle();
}

interface Visit {
  figure: 'order detail' | 'tracking view';
  name: string;
  role: 'Delivery' | 'Customer';
  status: string;
  /** Up to the screen below the one measured. */
  below?: (stack: Stack) => Promise<void>;
  open: (stack: Stack) => Promise<void>;
  /** The user leaves before the order's first answer, which comes once he is gone. */
  leavesWhileLoading?: true;
  /** What the user does there; returns the release of an answer still on its way when he leaves. */
  stay?: (wire: Operator) => Promise<(() => void) | void>;
  /** The screen returned to, and what it asks for on regaining the focus, by path ending. */
  returnsTo: string;
  returnRequests: readonly string[];
}

// Back on the stack's Home, its header bar asks for the unread count again.
const HOME_RETURN = ['notification-count'];
// Back on the recipient's order, it fetches the order, marks it read, and the bar asks the count.
const ORDER_RETURN = ['get-order-detail', 'update-read-status', 'notification-count'];

async function spellAway(ms: number) {
  await act(async () => fakeAppState.emit('background'));
  await settle(ms);
  await act(async () => fakeAppState.emit('active'));
  await settle();
}

const VISITS: Visit[] = [
  {
    figure: 'order detail',
    name: 'driver, after a spell in the background',
    role: 'Delivery',
    status: 'Out for delivery',
    open: openOrder,
    async stay(wire) {
      await settle(2000);
      await spellAway(12_000);
      expect(sentTo(wire.seen, 'update-driver-location')).toBe(2);
    },
    returnsTo: 'App: Home',
    returnRequests: HOME_RETURN,
  },
  {
    figure: 'order detail',
    name: 'driver, while the order loads',
    role: 'Delivery',
    status: 'Accepted',
    open: openOrder,
    leavesWhileLoading: true,
    returnsTo: 'App: Home',
    returnRequests: HOME_RETURN,
  },
  {
    figure: 'order detail',
    name: 'driver, during the wait before a comment is sent',
    role: 'Delivery',
    status: 'Accepted',
    open: openOrder,
    async stay() {
      await fireEvent.changeText(screen.getByPlaceholderText('Type here comment'), 'At the gate');
      await fireEvent.press(screen.getByLabelText('Send comment'));
    },
    returnsTo: 'App: Home',
    returnRequests: HOME_RETURN,
  },
  {
    figure: 'order detail',
    name: 'recipient, while a reply is on its way',
    role: 'Customer',
    status: 'Out for delivery',
    open: openOrder,
    async stay(wire) {
      await fireEvent.press(screen.getAllByText('Reply')[0]);
      await fireEvent.changeText(screen.getByPlaceholderText('Enter message here'), 'Thanks');
      const release = wire.hold('add-reply');
      await fireEvent.press(screen.getByLabelText('Send reply'));
      await settle();
      expect(sentTo(wire.seen, 'add-reply')).toBe(1);
      return release;
    },
    returnsTo: 'AppR: Home',
    returnRequests: HOME_RETURN,
  },
  {
    figure: 'order detail',
    name: 'recipient',
    role: 'Customer',
    status: 'Out for delivery',
    open: openOrder,
    async stay() {
      await settle(2000);
    },
    returnsTo: 'AppR: Home',
    returnRequests: HOME_RETURN,
  },
  {
    figure: 'order detail',
    name: 'recipient, while the order loads',
    role: 'Customer',
    status: 'Out for delivery',
    open: openOrder,
    leavesWhileLoading: true,
    returnsTo: 'AppR: Home',
    returnRequests: HOME_RETURN,
  },
  {
    figure: 'tracking view',
    name: 'while a poll is on its way',
    role: 'Customer',
    status: 'Out for delivery',
    below: openOrder,
    async open() {
      await fireEvent.press(screen.getByText('Track Order'));
      await settle();
    },
    async stay(wire) {
      for (let poll = 0; poll < 3; poll++) await settle(POLL_MS);
      expect(sentTo(wire.seen, 'get-tracking-detail')).toBe(4);
      expect(fakeDirections.calls.length).toBeGreaterThan(0);
      const release = wire.hold('get-tracking-detail');
      await settle(POLL_MS);
      return release;
    },
    returnsTo: 'AppR: Home > OrderDetail',
    returnRequests: ORDER_RETURN,
  },
];

/** `started` without one of each expected path ending, as a count of each leftover ending. */
function unexpected(started: readonly string[], expected: readonly string[]): Counts {
  const owed = [...expected];
  const left: Counts = {};
  for (const address of started) {
    const path = address.split('?')[0];
    const at = owed.findIndex((ending) => path.endsWith(ending));
    if (at >= 0) {
      owed.splice(at, 1);
      continue;
    }
    const name = path.split('/').slice(-2).join('/');
    left[name] = (left[name] ?? 0) + 1;
  }
  return left;
}

const sum = (counts: Counts) => Object.values(counts).reduce((total, value) => total + value, 0);

function report(visit: Visit, kind: string, counts: Counts) {
  const key = `${visit.figure}|${visit.name}|${kind}`;
  record(key, sum(counts));
  for (const [what, count] of Object.entries(counts)) if (count) record(`${key}|${what}`, count);
}

// Long past every poll and report period; the second half with the app in the background, where
// a listener left behind would start the background reports.
const AFTERWARDS_MS = 5 * 60_000;

/** Runs the clock a second at a time, so work a timer starts can answer before the next tick. */
async function runFor(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 1000) await settle(1000);
}

it.each(VISITS.map((visit) => [`${visit.figure}: ${visit.name}`, visit] as const))(
  '%s',
  async (_name, visit) => {
    const wire = operator(visit.status);
    const stack = await signIn(visit.role);
    await visit.below?.(stack);
    const before = await running();
    const loading = visit.leavesWhileLoading ? wire.hold('get-order-detail') : undefined;
    await visit.open(stack);
    expect(whereAmI()).toMatch(/> (OrderDetail|TrackOrder)$/);
    const onItsWay = loading ?? (await visit.stay?.(wire));

    const requests = watchRequests();
    const routesAtLeaving = fakeDirections.calls.length;
    expect(await pressBack()).toBe(true);
    expect(whereAmI()).toBe(visit.returnsTo);
    await act(async () => onItsWay?.());
    await settle();
    const leftNow = await running();
    await runFor(AFTERWARDS_MS / 2);
    await act(async () => fakeAppState.emit('background'));
    await runFor(AFTERWARDS_MS / 2);
    const leftLater = await running();
    await act(async () => fakeAppState.emit('active'));
    await settle();
    requests.stop();

    report(visit, 'timers', above(before.timers, leftNow.timers, leftLater.timers));
    report(visit, 'listeners', above(before.listeners, leftNow.listeners, leftLater.listeners));
    const routes = fakeDirections.calls.length - routesAtLeaving;
    report(visit, 'requests', {
      ...unexpected(requests.started, visit.returnRequests),
      ...(routes ? { route: routes } : {}),
    });
  },
);
