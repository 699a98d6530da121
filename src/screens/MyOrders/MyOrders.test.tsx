import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { TIME_LIMIT_MS } from '@/api/request';
import { NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { navigationRef } from '@/navigation';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDatePicker } from '@/platform/datePicker/fake';
import { fakePosition } from '@/platform/position/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { makeStore, type RootState } from '@/state/store';
import { pressBack, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import {
  FAILURES,
  answerAll,
  envelope,
  heldAnswer,
  startWire,
  type Failure,
  type Respond,
  type SeenRequest,
} from '@/testing/wire';

import { NO_POSITION_MESSAGE } from './usePendingOrders';
import { NO_ORDERS } from './OrderList';

// The phone's pager is a native view: this one turns to a page at once and says so.
type MockPagerProps = { onPageSelected?: (event: object) => void; children?: unknown };
// Jest lifts this call above the imports, so the factory requires React and `View` itself.
// `__esModule` makes the class arrive as the default import.
jest.mock('react-native-pager-view', () => {
  const { Component } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: class Pager extends Component<MockPagerProps> {
      setPage(position: number) {
        this.props.onPageSelected?.({ nativeEvent: { position } });
      }
      setPageWithoutAnimation(position: number) {
        this.setPage(position);
      }
      render() {
        return <View>{this.props.children}</View>;
      }
    },
  };
});

startWire();

/**
 * `fields` is spread last, so a test overrides just what it cares about. An explicit `undefined`
 * wins too: `order(1, { distance: undefined })` loses the default 1.5.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  unique_id: `TVL-${id}`,
  delivery_status: 'Accepted',
  delivery_date: '2021-03-05 14:30:00',
  distance: 1.5,
  ...fields,
});

const isList = (type: string) => (request: SeenRequest) =>
  request.address.endsWith('/get-orders') && request.query.includes(`type=${type}`);
const isPending = isList('pending');
const isCompleted = isList('completed');

let seen: SeenRequest[];

/** Answers the two lists as given; everything else with an empty success. */
function serve(pending: Respond, completed: Respond = () => envelope([order(90)])) {
  seen = answerAll((request) => {
    if (isPending(request)) return pending(request);
    if (isCompleted(request)) return completed(request);
    return envelope(0);
  });
}

beforeEach(() => {
  // Must come before a test sets the clock, because `jest.setSystemTime` works on fake timers.
  jest.useFakeTimers();
  // The default for tests that say nothing else: one pending row, #TVL-1, and one completed row,
  // #TVL-90.
  serve(() => envelope([order(1)]));
});
afterEach(() => jest.useRealTimers());

/**
 * Storage is seeded before the render, so the app finds its token on starting. `role` matters to
 * the pending page: 'Delivery' sends the phone's position with its request, 'Customer' does not.
 * `preloaded` fills parts of the store before the first render.
 */
async function openMyOrders(role = 'Delivery', preloaded?: Partial<RootState>) {
  fakeStorage.seed({ access_token: 'jwt', role });
  const rendered = await renderApp({ preloaded });
  await settle();
  await fireEvent.press(screen.getByLabelText('My Orders'));
  await settle();
  expect(whereAmI()).toMatch(/> MyOrders$/);
  return rendered;
}

/** The row whose reference is shown, as a scope for queries. */
const row = (reference: string) =>
  within(screen.getByRole('button', { name: new RegExp(reference) }));

/**
 * Lists the `date` of each pending request in `seen`, in the order recorded:
 * "?type=pending&date=2021-03-05" gives "2021-03-05". The class `[^&]*` stops at the next
 * parameter.
 */
const pendingDates = () =>
  seen.filter(isPending).map((request) => /date=([^&]*)/.exec(request.query)?.[1]);

describe('the pending page', () => {
  it('fetches today’s orders at the phone’s position and shows their rows', async () => {
    // Set before the screen opens, because the first fetch asks for the current day. Months count
    // from 0, so 2 is March.
    jest.setSystemTime(new Date(2021, 2, 5, 9, 0));
    serve(() =>
      envelope([
        order(1, { distance: 2.5 }),
        order(2, { delivery_status: 'Out for delivery', distance: 2.5 }),
      ]),
    );
    await openMyOrders();
    expect(fakePosition.calls).toContainEqual({
      name: 'getCurrentPosition',
      options: { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 },
    });
    expect(seen.filter(isPending).map((request) => request.query)).toEqual([
      '?type=pending&lat=51.5072&lng=-0.1276&date=2021-03-05',
    ]);
    expect(screen.getByText('05-03-2021')).toBeOnTheScreen();
    expect(row('#TVL-1').getByText('2.5mi')).toBeOnTheScreen();
    // Same distance as the first order, but "Out for delivery" is not "Accepted", so
    // `distanceLabel` returns an empty string.
    expect(row('#TVL-2').queryByText(/mi$/)).toBeNull();
    // Read and shown as UTC although the phone's zone is far from it.
    expect(row('#TVL-1').getByText('Expected delivery on 5th Mar 2021 02:30 pm')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('a tap on a row opens its order', async () => {
    await openMyOrders();
    await fireEvent.press(screen.getByText('#TVL-1'));
    await settle();
    expect(whereAmI()).toBe('App: Home > MyOrders > OrderDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 1 });
  });

  it('a chosen day is fetched, and fetched again on coming back from an order', async () => {
    await openMyOrders();
    await fireEvent.press(screen.getByLabelText(/^Day /));
    expect(fakeDatePicker.visible).toMatchObject({ mode: 'date', title: 'Pick a Date' });
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 5)));
    await settle();
    expect(fakeDatePicker.visible).toBeUndefined();
    expect(screen.getByText('05-03-2021')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('#TVL-1'));
    await settle();
    await pressBack();
    expect(whereAmI()).toBe('App: Home > MyOrders');
    // The request dropped here is the one made on opening, for whatever day the test runs, as the
    // clock is not set. The two left are the choice itself and the refetch when the screen regains
    // the focus.
    expect(pendingDates().slice(1)).toEqual(['2021-03-05', '2021-03-05']);
  });

  it('a chosen day is fetched under the busy overlay', async () => {
    const held: ((answer: Response) => void)[] = [];
    serve((request) =>
      request.query.includes('date=2021-03-05')
        ? new Promise((resolve) => held.push(resolve))
        : envelope([order(1)]),
    );
    await openMyOrders();
    expect(screen.queryByTestId('spinner')).toBeNull();
    await fireEvent.press(screen.getByLabelText(/^Day /));
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 5)));
    await settle();
    expect(held).toHaveLength(1);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => held[0](envelope([order(5)])));
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('#TVL-5')).toBeOnTheScreen();
  });

  it('cancelling the picker only closes it', async () => {
    await openMyOrders();
    await fireEvent.press(screen.getByLabelText(/^Day /));
    await act(async () => fakeDatePicker.cancel());
    expect(fakeDatePicker.visible).toBeUndefined();
    expect(pendingDates()).toHaveLength(1);
  });

  it('a late answer for an earlier day does not replace the day chosen since', async () => {
    const held: ((answer: Response) => void)[] = [];
    // The chosen day is answered at once, while a request for another day hangs until the test
    // calls its resolver. That lets the opening request, for today, be overtaken.
    serve((request) =>
      request.query.includes('date=2021-03-05')
        ? envelope([order(5, { unique_id: 'FIFTH' })])
        : new Promise((resolve) => held.push(resolve)),
    );
    await openMyOrders();
    expect(held).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText(/^Day /));
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 5)));
    await settle();
    expect(screen.getByText('#FIFTH')).toBeOnTheScreen();
    // Answers the opening request after the newer one has ended. `settle` in `useOrderPage` finds
    // it is no longer the latest and returns before touching the rows.
    await act(async () => held[0](envelope([order(4, { unique_id: 'TODAY' })])));
    await settle();
    expect(screen.getByText('#FIFTH')).toBeOnTheScreen();
    expect(screen.queryByText('#TODAY')).toBeNull();
  });

  it('without a position it asks nothing, lowers the overlay and says why on the page', async () => {
    fakePosition.setReading(new Error('User denied Geolocation'));
    await openMyOrders();
    expect(seen.filter(isPending)).toEqual([]);
    expect(fakeBanner.shown).toContainEqual({
      type: 'error',
      title: 'Error',
      message: NO_POSITION_MESSAGE,
    });
    expect(screen.getByText(NO_POSITION_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(NO_ORDERS)).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('asks for the recipient’s orders at once, without reading the position', async () => {
    jest.setSystemTime(new Date(2021, 2, 5, 9, 0));
    // A failing position acts as a trap: had the page read it, the banner list checked at the end
    // would not be empty.
    fakePosition.setReading(new Error('User denied Geolocation'));
    await openMyOrders('Customer');
    expect(fakePosition.calls.filter((call) => call.name === 'getCurrentPosition')).toEqual([]);
    expect(seen.filter(isPending).map((request) => request.query)).toEqual([
      '?type=pending&date=2021-03-05',
    ]);
    expect(screen.getByText('#TVL-1')).toBeOnTheScreen();
    expect(fakeBanner.shown).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['no position comes', () => fakePosition.setReading(new Error('Timed out'))],
    ['no answer comes', () => serve(() => HttpResponse.error())],
  ])('a day that cannot be asked for because %s gives way to the day shown', async (_n, fail) => {
    jest.setSystemTime(new Date(2021, 2, 5, 9, 0));
    await openMyOrders();
    fail();
    await fireEvent.press(screen.getByLabelText(/^Day /));
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 9)));
    await settle();
    // Choosing the 9th makes it the page's day while the fetch is out. The failure clears that,
    // and the day of the rows, the 5th, shows again.
    expect(screen.getByLabelText(/^Day /)).toHaveTextContent('05-03-2021');
    expect(screen.queryByText('09-03-2021')).toBeNull();
    expect(screen.getByText('#TVL-1')).toBeOnTheScreen();
    expect(fakeBanner.last()).toMatchObject({ type: 'error', title: 'Error' });
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Shown again, the page asks for the day its rows belong to.
    await fireEvent.press(screen.getByText('#TVL-1'));
    await settle();
    // Each case broke either the position or the server, so both are mended here. Calling `serve`
    // also starts a new `seen`, leaving the refetch as the one pending request counted below.
    fakePosition.setReading({ latitude: 51.5, longitude: -0.12 });
    serve(() => envelope([order(1)]));
    await pressBack();
    expect(pendingDates()).toEqual(['2021-03-05']);
  });

  it('mounts only the rows on screen of a very long list', async () => {
    serve(() => envelope(Array.from({ length: 3000 }, (_none, i) => order(i + 1))));
    await openMyOrders();
    expect(screen.getByText('#TVL-1')).toBeOnTheScreen();
    expect(screen.getAllByText(/^#TVL-/).length).toBeLessThan(100);
  });
});

describe('rows', () => {
  // "Arrived at Customer" and the empty status are not in `STATUS_COLOURS` and take the fallback
  // black; "Accepted" and "Picked up" are listed there with black.
  it.each([
    ['Delivered', 'Delivered on', '#35aa5c'],
    ['Not Delivered', 'Expected delivery on', '#FF0000'],
    ['Out for delivery', 'Expected delivery on', '#aeb100'],
    ['Accepted', 'Expected delivery on', '#000'],
    ['Picked up', 'Expected delivery on', '#000'],
    ['Arrived at Customer', 'Expected delivery on', '#000'],
    ['', 'Expected delivery on', '#000'],
  ])('an order "%s" reads "%s" with its status in %s', async (status, label, colour) => {
    serve(() => envelope([order(1, { delivery_status: status })]));
    await openMyOrders();
    // The row puts a space before the label; text queries trim it by default, so the anchored
    // pattern still matches.
    expect(row('#TVL-1').getByText(new RegExp(`^${label} `))).toBeOnTheScreen();
    if (status) expect(row('#TVL-1').getByText(status)).toHaveStyle({ color: colour });
  });

  // In `distanceLabel`, 2.5 and '3.4' get "mi" appended, while 0, '' and 'undefined' are dropped
  // once turned into text. A missing distance already fails the check for a number or string.
  it.each([
    ['2.5', 2.5, '2.5mi'],
    ['a text', '3.4', '3.4mi'],
    ['0', 0, null],
    ['empty', '', null],
    ['the text "undefined"', 'undefined', null],
    ['missing', undefined, null],
  ])('an accepted order with a distance %s', async (_name, distance, shown) => {
    serve(() => envelope([order(1, { distance })]));
    await openMyOrders();
    const label = row('#TVL-1').queryByText(/mi$/);
    if (shown) expect(label).toHaveTextContent(shown);
    else expect(label).toBeNull();
  });
});

describe('what a page says without rows', () => {
  // Left by another screen's request in the shared answer fields.
  const stale = { success: true, data: [order(66, { unique_id: 'STALE' })] };
  const { order: initial } = makeStore().getState();
  // Keeps the rest of the slice and plants the stale order in both shared fields. A page that read
  // them instead of its own fetch would show #STALE.
  const withStaleAnswers = { order: { ...initial, response: stale, pendingResponse: stale } };

  // `refused` is an answer without a list, which reads as no orders. `inWords` and `none` count as
  // failures: the first shows the server's message, the second the app's own text.
  const refused = () => envelope(null, false, 'Refused');
  const inWords = () => HttpResponse.json({ success: false, message: 'Boom' }, { status: 500 });
  const none = () => HttpResponse.error();

  // A refusal with no orders is the operator's way of saying there are none: no banner.
  it.each<[string, 'Pending' | 'Completed', Respond, string | null]>([
    ['no data on the pending page', 'Pending', () => envelope(undefined, false, 'None'), NO_ORDERS],
    ['a refusal on the pending page', 'Pending', refused, NO_ORDERS],
    ['an empty list on the pending page', 'Pending', () => envelope([]), null],
    ['no answer on the pending page', 'Pending', none, NO_ANSWER_MESSAGE],
    ['a status 500 in words on the pending page', 'Pending', inWords, 'Boom'],
    ['no data on the completed page', 'Completed', () => envelope(undefined, false), NO_ORDERS],
    ['a refusal on the completed page', 'Completed', refused, NO_ORDERS],
    ['an empty list on the completed page', 'Completed', () => envelope([]), NO_ORDERS],
    ['no answer on the completed page', 'Completed', none, NO_ANSWER_MESSAGE],
    ['a status 500 in words on the completed page', 'Completed', inWords, 'Boom'],
  ])('%s', async (_name, page, answer, said) => {
    // The page not under test gets a good list, so a banner can be put down to the page named in
    // the case.
    if (page === 'Pending') serve(answer, () => envelope([order(90)]));
    else serve(() => envelope([order(1)]), answer);
    await openMyOrders('Delivery', withStaleAnswers);
    await fireEvent.press(screen.getByRole('tab', { name: page }));
    await settle();
    const shown = within(screen.getByTestId(`${page.toLowerCase()}-orders`));
    // `null` stands for the empty pending list, which draws neither rows nor a note, so there is
    // no text to look up.
    if (said) expect(shown.getByText(said)).toBeOnTheScreen();
    if (said !== NO_ORDERS) expect(shown.queryByText(NO_ORDERS)).toBeNull();
    expect(screen.queryByText('#STALE')).toBeNull();
    // 'Boom' or the no-answer text expects exactly one banner with that text; `null` and
    // `NO_ORDERS` expect none.
    const fault = said !== null && said !== NO_ORDERS;
    expect(fakeBanner.shown).toEqual(
      fault ? [{ type: 'error', title: 'Error', message: said }] : [],
    );
  });

  it.each(['Pending', 'Completed'])(
    'the %s page shows only the overlay while its first answer is out',
    async (page) => {
      const held = heldAnswer(() => envelope(undefined, false, 'None'));
      serve(held.respond, held.respond);
      await openMyOrders();
      await fireEvent.press(screen.getByRole('tab', { name: page }));
      expect(screen.getByTestId('spinner')).toBeOnTheScreen();
      expect(screen.queryByText(NO_ORDERS)).toBeNull();
      await act(async () => held.release());
      await settle();
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(
        within(screen.getByTestId(`${page.toLowerCase()}-orders`)).getByText(NO_ORDERS),
      ).toBeOnTheScreen();
    },
  );
});

describe('a refetch that fails', () => {
  it.each(
    (['Pending', 'Completed'] as const).flatMap((page) =>
      FAILURES.map((failure): [string, string, Failure] => [page, failure.name, failure]),
    ),
  )('on the %s page (%s) keeps its rows and says so', async (page, _name, failure) => {
    await openMyOrders();
    await fireEvent.press(screen.getByRole('tab', { name: page }));
    await settle();
    const reference = page === 'Pending' ? '#TVL-1' : '#TVL-90';
    await fireEvent.press(screen.getByText(reference));
    await settle();
    // Swapped in once the detail screen has settled, with the banners cleared next, so what is
    // recorded from here comes from going back. Regaining the focus is what triggers the refetch.
    serve(failure.respond, failure.respond);
    fakeBanner.reset();
    await pressBack();
    // A request that hangs ends at the time limit, so the clock must run that far before the
    // failure shows; the other failures get one second.
    await settle(failure.hangs ? TIME_LIMIT_MS : 1000);
    expect(whereAmI()).toBe('App: Home > MyOrders');
    expect(seen.filter(page === 'Pending' ? isPending : isCompleted)).toHaveLength(1);
    expect(screen.getByText(reference)).toBeOnTheScreen();
    expect(screen.queryByText(NO_ORDERS)).toBeNull();
    expect(fakeBanner.last()).toMatchObject({ type: 'error', title: 'Error' });
  });

  it('for want of a position keeps the pending rows and says why', async () => {
    await openMyOrders();
    fakePosition.setReading(new Error('Timed out'));
    await fireEvent.press(screen.getByText('#TVL-1'));
    await settle();
    fakeBanner.reset();
    await pressBack();
    // With rows already shown, `useOrderPage` leaves the content as it is, and the reason appears
    // in the banner instead of on the page.
    expect(screen.getByText('#TVL-1')).toBeOnTheScreen();
    expect(fakeBanner.last()).toEqual({
      type: 'error',
      title: 'Error',
      message: NO_POSITION_MESSAGE,
    });
  });
});

describe('the tabs', () => {
  /** What the tab view measures: no width while a screen covers this one on the web. */
  async function measure(width: number) {
    let view = screen.getByTestId('pending-orders').parent;
    // Climbs from the pending page to its nearest ancestor that takes layout events. If none does,
    // the throw names the cause instead of letting the event go nowhere.
    while (view && !view.props.onLayout) view = view.parent;
    if (!view) throw new Error('the tab view measures nothing');
    await fireEvent(view, 'layout', { nativeEvent: { layout: { width, height: 700 } } });
    await settle();
  }

  it('the page not shown keeps its rows while the tab view measures no width', async () => {
    await openMyOrders();
    // A fetch from here on would fail and be recorded, so the rows seen at the end must be those
    // held since the opening.
    serve(
      () => HttpResponse.error(),
      () => HttpResponse.error(),
    );
    // Width 0 makes the tab view drop the page not shown; 400 lets it mount again.
    await measure(0);
    await measure(400);
    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await settle();
    expect(screen.getByText('#TVL-90')).toBeOnTheScreen();
    expect(seen).toEqual([]);
  });

  it('both pages fetch when the screen is created; switching tabs fetches nothing', async () => {
    await openMyOrders('Customer');
    expect(seen.filter(isPending)).toHaveLength(1);
    expect(seen.filter(isCompleted).map((request) => request.query)).toEqual(['?type=completed']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await settle();
    expect(screen.getByText('#TVL-90')).toBeOnTheScreen();
    // Order 90 is "Accepted" with a distance of 1.5, which the pending page would print as
    // "1.5mi"; the completed page leaves it out.
    expect(row('#TVL-90').queryByText(/mi$/)).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    await settle();
    expect(seen.filter((request) => request.address.endsWith('/get-orders'))).toHaveLength(2);
  });
  it('only the page shown and none of the screen beneath are within a screen reader’s reach', async () => {
    await openMyOrders();
    // With `includeHiddenElements: false` a query skips what is hidden from screen readers, so a
    // page that is mounted but out of reach gives null.
    const reachable = (text: string) => screen.queryByText(text, { includeHiddenElements: false });
    expect(reachable('#TVL-1')).toBeOnTheScreen();
    expect(reachable('#TVL-90')).toBeNull();
    expect(screen.queryByLabelText('Create Order', { includeHiddenElements: false })).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await settle();
    expect(reachable('#TVL-90')).toBeOnTheScreen();
    expect(reachable('#TVL-1')).toBeNull();
  });
});
