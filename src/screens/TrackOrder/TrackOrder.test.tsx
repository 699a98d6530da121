/*
 * Runs the app with its tracking screen open and checks when that screen polls, what it hands to
 * the map and which routes it asks for. Requests are answered on a fake wire, while the map,
 * directions, storage, banner and app state are fakes that record or supply values. A test first
 * queues its tracking answers, then opens the screen, because the first poll leaves on opening,
 * and finally moves a fake clock period by period. The queued answers and the log of seen requests
 * are shared variables, set afresh before each test.
 */
import '@/testing/window400x800';

import { act, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { navigationRef } from '@/navigation';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDirections } from '@/api/directions/fake';
import { fakeMap } from '@/platform/map/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { Types } from '@/state/actionTypes';
import { makeStore, type AppStore } from '@/state/store';
import { FETCH_FAILURES } from '@/testing/fetchFailures';
import { pressBack, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import {
  answerAll,
  envelope,
  heldAnswer,
  startWire,
  type Respond,
  type SeenRequest,
} from '@/testing/wire';

// The `require` sits inside the factory because Jest lifts `jest.mock` above the imports, so an
// imported name would not be ready there.
jest.mock('@/screens/Notifications/Notifications', () => ({
  __esModule: true,
  default: require('@/testing/ProbeScreen').ProbeScreen,
}));

startWire();

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const HOME = at(52.2431, -0.8745);
const DRIVER = at(52.2401, -0.8862);
const MOVED = at(52.2415, -0.8801);
/**
 * Compares by value: the origin handed to directions was rebuilt from a parsed answer and is not
 * the `DRIVER` object itself.
 */
const sameAs = (a: typeof HOME, b: typeof HOME) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

const positions = (driver = DRIVER, recipient = HOME) => ({
  order_id: 3,
  r_lat: recipient.latitude,
  r_lng: recipient.longitude,
  d_lat: driver.latitude,
  d_lng: driver.longitude,
});

const isTracking = (request: SeenRequest) =>
  request.address.endsWith('/reciepient/get-tracking-detail');

let seen: SeenRequest[];
let answerTracking: Respond;

/**
 * A function rather than a list, since `seen` is replaced before each test and grows as polls
 * arrive.
 */
const polls = () => seen.filter(isTracking);

/** The tracking answers, one a poll in order; the last one is repeated. */
function trackingAnswers(...answers: Respond[]) {
  let next = 0;
  // `next` advances on each call while the index stops at the end: two answers are picked as 0, 1,
  // 1, 1.
  answerTracking = (request) => answers[Math.min(next++, answers.length - 1)](request);
}

const answer =
  (driver = DRIVER, recipient = HOME) =>
  () =>
    envelope(positions(driver, recipient));

beforeEach(() => {
  jest.useFakeTimers();
  trackingAnswers(answer());
  // `answerTracking` is looked up at request time, so a test may queue other answers after this
  // setup. Requests other than tracking get an envelope around 0.
  seen = answerAll((request) => (isTracking(request) ? answerTracking(request) : envelope(0)));
});
afterEach(() => jest.useRealTimers());

async function openTracking(params: object = { orderId: 3 }, store?: AppStore) {
  fakeStorage.seed({ access_token: 'jwt', role: 'Customer' });
  await renderApp({ store });
  await settle();
  // Home is placed beneath TrackOrder, with index 1 on top, so that going back has a screen to
  // land on.
  await act(async () => {
    navigationRef.reset({
      index: 0,
      routes: [
        {
          name: 'AppR',
          state: { index: 1, routes: [{ name: 'Home' }, { name: 'TrackOrder', params }] },
        },
      ],
    });
  });
  // Lets the first poll and its route land, so tests continue with one poll already sent.
  await settle();
  expect(whereAmI()).toBe('AppR: Home > TrackOrder');
}

/** The tracking view asks again every 10,000 ms: the number is the screen's contract. */
const POLL_MS = 10000;

/** Runs the clock to the next poll and lets its answer and route land. */
async function nextPoll() {
  await settle(POLL_MS);
}

const mapShown = () => screen.queryByTestId('tracking-map') !== null;

describe('polling', () => {
  it('asks for the order’s tracking data at once and every 10 seconds', async () => {
    await openTracking();
    expect(polls().map((request) => request.query)).toEqual(['?orderId=3']);
    await nextPoll();
    await nextPoll();
    expect(polls()).toHaveLength(3);
    expect(screen.getByText('Track Order')).toBeTruthy();
    // Not more often either: a minute on, second by second, six more.
    for (let second = 0; second < 60; second++) await settle(1000);
    expect(polls()).toHaveLength(9);
  });

  it('asks for order 0 without an order id', async () => {
    await openTracking({});
    expect(polls().map((request) => request.query)).toEqual(['?orderId=0']);
  });

  it('leaving the screen stops the polling, and an answer still on its way changes nothing', async () => {
    const held = heldAnswer(answer(MOVED));
    trackingAnswers(answer(), held.respond);
    await openTracking();
    await nextPoll();
    expect(polls()).toHaveLength(2);

    await pressBack();
    expect(whereAmI()).toBe('AppR: Home');
    await act(async () => held.release());
    // Six more periods pass: a surviving timer would show up as further polls.
    await settle(6 * POLL_MS);
    expect(polls()).toHaveLength(2);
    // The one call belongs to the first answer. Had the held answer been drawn, its moved driver
    // would have caused a second.
    expect(fakeDirections.calls).toHaveLength(1);
  });

  it.each([
    [
      'another screen on top',
      () => navigationRef.navigate('AppR', { screen: 'Notifications' }),
      () => navigationRef.goBack(),
    ],
    [
      'the app in the background',
      () => fakeAppState.emit('background'),
      () => fakeAppState.emit('active'),
    ],
  ])('%s pauses it; shown again it polls at once', async (_name, hide, show) => {
    await openTracking();
    await act(async () => hide());
    await settle(3 * POLL_MS);
    expect(polls()).toHaveLength(1);

    await act(async () => show());
    await settle();
    expect(polls()).toHaveLength(2);
    await nextPoll();
    expect(polls()).toHaveLength(3);
  });

  it('starts no poll while one is in flight', async () => {
    const held = heldAnswer(answer(MOVED));
    trackingAnswers(answer(), held.respond, answer(DRIVER));
    await openTracking();
    // The poll sent here is held, so the ticks of the next two periods find it in flight and send
    // nothing: the count stays at 2.
    await nextPoll();
    await nextPoll();
    await nextPoll();
    expect(polls()).toHaveLength(2);

    await act(async () => held.release());
    await settle();
    expect(fakeMap.last?.driver).toEqual(MOVED);
    await nextPoll();
    expect(polls()).toHaveLength(3);
  });
});

describe('the map', () => {
  it('is hidden until the first positions, then shows them with the route', async () => {
    // The first answer carries no coordinates, so no record is read from it and the map stays
    // away.
    trackingAnswers(() => envelope({ order_id: 3 }), answer());
    await openTracking();
    expect(screen.getByTestId('tracking-empty')).toBeTruthy();
    expect(mapShown()).toBe(false);

    await nextPoll();
    expect(mapShown()).toBe(true);
    // The window is 400 by 800: the longitude delta is 0.0922 * 400 / 800 = 0.0461, and the
    // margins are a fifth of each side, 160 and 80. The bearing is 0 although a route is drawn,
    // because it was computed before that route arrived.
    expect(fakeMap.last).toMatchObject({
      initialRegion: { ...HOME, latitudeDelta: 0.0922, longitudeDelta: 0.0461 },
      recipient: HOME,
      driver: DRIVER,
      bearing: 0,
      glideMs: 500,
      carSize: 25,
      route: [DRIVER, HOME],
      routeColor: '#669df6',
      routeWidth: 3,
      fitMargin: { top: 160, right: 80, bottom: 160, left: 80 },
    });
    expect(fakeDirections.calls).toEqual([{ origin: DRIVER, destination: HOME }]);
    expect(fakeBanner.shown).toEqual([]);
  });

  it('keeps the last positions when an answer has no record, and never re-centres', async () => {
    const ELSEWHERE = at(52.3, -0.9);
    trackingAnswers(
      answer(),
      () => envelope({ ...positions(), d_lat: null }),
      () => HttpResponse.error(),
      answer(MOVED, ELSEWHERE),
    );
    await openTracking();
    await nextPoll();
    await nextPoll();
    expect(fakeMap.last).toMatchObject({ driver: DRIVER, recipient: HOME });

    await nextPoll();
    // The recipient has moved to `ELSEWHERE`, yet the region still centres on `HOME`: it is fixed
    // by the first record of the visit.
    expect(fakeMap.last).toMatchObject({
      driver: MOVED,
      recipient: ELSEWHERE,
      initialRegion: { ...HOME },
    });
  });

  // Hanging failures are left out because a poll without an answer blocks the following ones, and
  // this test needs three polls in three periods.
  it.each(FETCH_FAILURES.filter(([, failure]) => !failure.hangs))(
    'a failed poll (%s) is silent: hidden before the first record, the last positions kept after',
    async (_name, failure) => {
      trackingAnswers(failure.respond, answer(), failure.respond);
      await openTracking();
      expect(mapShown()).toBe(false);
      await nextPoll();
      await nextPoll();
      expect(fakeMap.last).toMatchObject({ driver: DRIVER, recipient: HOME });
      expect(polls()).toHaveLength(3);
      expect(fakeBanner.shown).toEqual([]);
    },
  );

  it('never draws what an earlier visit left in the store', async () => {
    const store = makeStore();
    store.dispatch({
      type: Types.GET_LOCATION,
      payload: { success: true, message: 'Tracking details.', data: positions(MOVED) },
    });
    // With every poll failing, a map could only come from the positions put in the store above.
    trackingAnswers(() => HttpResponse.error());
    await openTracking({ orderId: 3 }, store);
    await nextPoll();
    expect(mapShown()).toBe(false);
    expect(fakeDirections.calls).toEqual([]);
  });

  it('turns the car along the route of the previous positions, once a route is ready', async () => {
    const EAST = at(DRIVER.latitude, DRIVER.longitude + 0.01);
    let release: () => void = () => undefined;
    fakeDirections.answer(({ origin }) =>
      sameAs(origin, DRIVER)
        ? new Promise((resolve) => (release = () => resolve([DRIVER, EAST, HOME])))
        : [MOVED, HOME],
    );
    // The second answer repeats the first, so no newer route is asked for and the held one remains
    // the latest.
    trackingAnswers(answer(), answer(), answer(MOVED), answer(HOME));
    await openTracking();
    await nextPoll();
    // The first route is not ready yet: the car stays unturned.
    expect(fakeMap.last?.bearing).toBe(0);

    await act(async () => release());
    // The route's arrival redraws the line only; the bearing is worked out when a poll's answer is
    // drawn.
    expect(fakeMap.last?.bearing).toBe(0);
    await nextPoll();
    // The first step runs from `DRIVER` to `EAST`, with latitude difference 0 and longitude
    // difference 0.01, which gives 90 degrees. The moved driver's own route is requested after
    // this bearing is taken.
    expect(fakeMap.last?.bearing).toBeCloseTo(90, 9);
    await nextPoll();
    // Along the route obtained for the moved driver.
    const expected =
      (Math.atan2(HOME.longitude - MOVED.longitude, HOME.latitude - MOVED.latitude) * 180) /
      Math.PI;
    // From `MOVED` to `HOME` the differences are 0.0056 in longitude and 0.0016 in latitude, about
    // 74 degrees.
    expect(fakeMap.last?.bearing).toBeCloseTo(expected, 9);
  });

  it('asks for a route only when the positions changed, compared by value', async () => {
    trackingAnswers(answer(), answer({ ...DRIVER }), answer(MOVED), answer({ ...MOVED }));
    await openTracking();
    await nextPoll();
    await nextPoll();
    await nextPoll();
    expect(polls()).toHaveLength(4);
    // Four polls lead to two requests: the second and fourth answers repeat the positions before
    // them.
    expect(fakeDirections.calls.map((call) => call.origin)).toEqual([DRIVER, MOVED]);
  });

  it('a route error is silent: no line, the markers stay', async () => {
    fakeDirections.answer(() => new Error('ZERO_RESULTS'));
    await openTracking();
    await settle();
    expect(fakeMap.last).toMatchObject({ driver: DRIVER, recipient: HOME, route: [] });
    expect(fakeBanner.shown).toEqual([]);
  });

  it('draws only the latest route when an earlier one arrives late', async () => {
    let releaseFirst: () => void = () => undefined;
    fakeDirections.answer(({ origin }) =>
      sameAs(origin, DRIVER)
        ? new Promise((resolve) => (releaseFirst = () => resolve([DRIVER, HOME])))
        : [MOVED, HOME],
    );
    trackingAnswers(answer(), answer(MOVED));
    await openTracking();
    await nextPoll();
    expect(fakeMap.last?.route).toEqual([MOVED, HOME]);
    // The first route carries request number 1 while the latest is 2, so its points are dropped.
    // Otherwise the line would start again at the driver's old position.
    await act(async () => releaseFirst());
    expect(fakeMap.last?.route).toEqual([MOVED, HOME]);
  });
});
