import { act, fireEvent, screen } from '@testing-library/react-native';

import { session, setPendingOrder } from '@/app/sessionStore';
import { NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { fakeAppState, type AppStateName } from '@/platform/appState/fake';
import { fakeBackgroundTimer } from '@/platform/backgroundTimer/fake';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDialog } from '@/platform/dialog/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeDropDown } from '@/platform/picker/fake';
import { fakePosition } from '@/platform/position/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { initialOrder } from '@/state/reducers';
import { Types } from '@/state/actionTypes';
import {
  noConnection,
  openOrder,
  orderFixture,
  orderServer,
  refusedAnswer,
  sentTo,
  type OrderServer,
} from '@/testing/orderDetail';
import { pressBack, settle, whereAmI } from '@/testing/renderWithProviders';
import { envelope, FAILURES, heldAnswer, startWire } from '@/testing/wire';

import { CONFIRM_STATUS_TITLE } from './useDeliveryChanges';
import { READING_OPTIONS } from './positionReporting';

startWire();

const STATUS = 'Status of the parcels';
const HERE = { latitude: 51.5072, longitude: -0.1276 };
const ALL_TEN = [
  'Pending',
  'Accepted',
  'Arrived at Collection',
  'Picked up',
  'Not Picked Up',
  'Out for delivery',
  'Unattempted',
  'Arrived at Customer',
  'Delivered',
  'Not Delivered',
];

let server: OrderServer;

beforeEach(() => {
  jest.useFakeTimers();
  fakeDropDown.reset();
});
afterEach(() => jest.useRealTimers());

async function show(fields: Record<string, unknown> = {}, orderId = '7') {
  server = orderServer(orderFixture(fields));
  await openOrder('Delivery', orderId);
}

async function choose(label: string, entry: string) {
  await act(async () => fakeDropDown.choose(label, entry));
  await settle();
}

async function answerDialog(button: string) {
  await act(async () => fakeDialog.press(button));
  await settle();
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

const statusChange = (delivery_status: string) => ({
  delivery_status,
  order_id: 7,
  driver_id: 1,
  delivery_date: '2021-03-03 14:05:00',
});

const setLoaderAction = (payload: boolean) => ({ type: Types.SET_LOADER, payload });

/** The answer of the wire's failure table of that name. */
const failing = (name: string) => FAILURES.find((failure) => failure.name === name)!.respond;

const readings = () => fakePosition.calls.filter((call) => call.name === 'getCurrentPosition');

describe('loading', () => {
  it('fetches the order, marks it read and drops the pending route', async () => {
    await show();
    expect(whereAmI()).toBe('App: Home > OrderDetail');
    expect(sentTo(server.seen, 'get-order-detail')).toEqual(['?orderId=7']);
    expect(sentTo(server.seen, 'delivery/update-read-status')).toEqual([{ order_id: '7' }]);
    expect(session.routeName).toBe('');
    expect(session.orderId).toBe('');
    expect(screen.getByText('TVL-1007')).toBeTruthy();
    expect(screen.getByText('3rd Mar 2021 02:05 pm')).toBeTruthy();
  });

  it('joins the address parts with single spaces, keeping the gap of a missing one', async () => {
    await show({ c_location: undefined, r_street: null });
    expect(screen.getByText('42  Gold Street NN1 1RA')).toBeTruthy();
    expect(screen.getByText('14 Abington  NN1 4QT')).toBeTruthy();
  });

  it('without an order id asks for the order 0', async () => {
    await show({ id: 0 }, '');
    expect(sentTo(server.seen, 'get-order-detail')).toEqual(['?orderId=0']);
    expect(screen.getByText('TVL-1007')).toBeTruthy();
  });

  it('never shows the order held before while its own fails to come', async () => {
    server = orderServer();
    server.answers['get-order-detail'] = noConnection;
    const before = orderFixture({ id: 5, unique_id: 'TVL-1005', delivery_status: 'Accepted' });
    await openOrder('Delivery', '7', {
      order: { ...initialOrder, details: before, delivery_status: 'Accepted' },
    });
    expect(screen.queryByText('TVL-1005')).toBeNull();
    expect(screen.queryByLabelText(STATUS)).toBeNull();
    expect(screen.queryByText('Start Navigation')).toBeNull();
    expect(fakeBanner.last()).toEqual({
      type: 'error',
      title: 'Error',
      message: NO_ANSWER_MESSAGE,
    });
  });

  // Declined, the order is no longer the driver's: the server refuses it, and the record an
  // earlier showing left in the slice must not offer its answer again.
  const NOT_FOUND = () => envelope(null, false, 'Order not found.');
  const OFFER = { delivery_status: 'Pending', invitation_sent: 1 };

  it.each([
    ['refused', NOT_FOUND, 'Order not found.'],
    ['without an answer', noConnection, NO_ANSWER_MESSAGE],
  ])(
    'an order its own fetch did not bring (%s) offers no control',
    async (_name, answer, message) => {
      server = orderServer();
      server.answers['get-order-detail'] = answer;
      await openOrder('Delivery', '7', {
        order: { ...initialOrder, details: orderFixture(OFFER), delivery_status: 'Pending' },
      });
      expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
      for (const text of ['TVL-1007', 'Accept', 'Decline'])
        expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByPlaceholderText('Type here comment')).toBeNull();
      expect(screen.queryByTestId('spinner')).toBeNull();
      // The page says it too, and keeps saying it once the banner has gone.
      await settle(5000);
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(screen.getByLabelText('Go back')).toBeTruthy();
    },
  );

  // A refusal on coming back says the order is no longer the driver's: what the screen brought
  // before goes, and the page says why (a refetch that says nothing keeps it: returnToOrder).
  it('takes its controls away when the fetch on regaining the focus is refused', async () => {
    await show(OFFER);
    expect(screen.getByText('Accept')).toBeTruthy();
    server.answers['get-order-detail'] = NOT_FOUND;
    await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
    await settle();
    await pressBack();
    expect(whereAmI()).toBe('App: Home > OrderDetail');
    expect(screen.queryByText('Accept')).toBeNull();
    expect(screen.queryByText('Decline')).toBeNull();
    expect(fakeBanner.last()?.type).toBe('error');
    expect(screen.getByRole('alert')).toHaveTextContent('Order not found.');
  });

  it.each([
    ['the order', () => envelope(server.record)],
    ['no connection', noConnection],
  ])('left before its fetch ends (%s), marks nothing read and shows nothing', async (_, answer) => {
    server = orderServer();
    const held = heldAnswer(answer);
    server.answers['get-order-detail'] = held.respond;
    const { store } = await openOrder('Delivery', '7');
    await pressBack();
    expect(whereAmI()).toBe('App: Home');
    await act(async () => held.release());
    await settle();
    expect(sentTo(server.seen, 'update-read-status')).toEqual([]);
    expect(fakeBanner.shown).toEqual([]);
    expect(store.getState().order.isLoading).toBe(false);
  });

  it('lowers the overlay after a refetch that could not be sent', async () => {
    await show({ delivery_status: 'Delivered' });
    await press('Attachments');
    // A stored role of neither kind: the refetch on coming back sends nothing.
    fakeStorage.seed({ role: 'Dispatcher' });
    await pressBack();
    expect(whereAmI()).toBe('App: Home > OrderDetail');
    expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(2);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('fetches its order back when a late answer for another one replaces it', async () => {
    server = orderServer();
    const { store } = await openOrder('Delivery', '7');
    await act(async () => {
      store.dispatch({
        type: Types.FETCH_ORDER_DETAIL,
        payload: orderFixture({ id: 5, unique_id: 'TVL-1005', delivery_status: 'Pending' }),
      });
    });
    await settle();
    expect(sentTo(server.seen, 'get-order-detail')).toEqual(['?orderId=7', '?orderId=7']);
    expect(screen.queryByText('TVL-1005')).toBeNull();
    expect(screen.getByText('TVL-1007')).toBeTruthy();
    expect(fakeDropDown.selectedValue(STATUS)).toBe('Accepted');
  });

  it('treats another order opened on it as a new one', async () => {
    await show({ delivery_status: 'Not Delivered' });
    await choose('Reason', 'Wrong address');
    expect(fakeDropDown.selectedValue('Reason')).toBe('Wrong address');
    server.record = orderFixture({
      id: 8,
      unique_id: 'TVL-1008',
      delivery_status: 'Not Delivered',
    });
    // A push message opened while away: Home opens it on the return to the foreground.
    setPendingOrder('8');
    await act(async () => fakeAppState.emit('background'));
    await act(async () => fakeAppState.emit('active'));
    await settle();
    expect(whereAmI()).toBe('App: Home > OrderDetail');
    expect(sentTo(server.seen, 'get-order-detail')).toEqual(['?orderId=7', '?orderId=8']);
    expect(sentTo(server.seen, 'delivery/update-read-status')).toEqual([
      { order_id: '7' },
      { order_id: '8' },
    ]);
    expect(session.routeName).toBe('');
    expect(screen.getByText('TVL-1008')).toBeTruthy();
    expect(fakeDropDown.selectedValue('Reason')).toBe('');
  });
});

describe('status picker', () => {
  it.each([
    ['Accepted', ALL_TEN.slice(1)],
    ['Arrived at Collection', ALL_TEN.slice(2)],
    ['Picked up', ALL_TEN.slice(3)],
    ['Not Picked Up', ALL_TEN.slice(3)],
    ['Out for delivery', ALL_TEN.slice(5)],
    ['Arrived at Customer', ['Arrived at Customer', 'Unattempted', 'Delivered', 'Not Delivered']],
    ['', ALL_TEN],
    ['Lost in transit', ALL_TEN],
  ])('held "%s" offers its entries', async (held, entries) => {
    await show({ delivery_status: held });
    expect(fakeDropDown.items(STATUS)).toEqual(entries);
    expect(fakeDropDown.selectedValue(STATUS)).toBe(held);
  });

  it.each(['Pending', 'Unattempted', 'Delivered', 'Not Delivered'])(
    'held "%s" is shown as text',
    async (held) => {
      await show({ delivery_status: held });
      expect(screen.queryByLabelText(STATUS)).toBeNull();
      expect(screen.getByText(held)).toBeTruthy();
    },
  );

  it('sends "Pending" from an unknown status like any other value', async () => {
    await show({ delivery_status: 'Lost in transit' });
    await choose(STATUS, 'Pending');
    expect(fakeDialog.shown).toEqual([]);
    expect(sentTo(server.seen, 'update-order-status')).toEqual([statusChange('Pending')]);
  });
});

describe('what shows for each status', () => {
  interface Shown {
    navigation: boolean;
    offer: boolean;
    comments: boolean;
    entry: boolean;
    reason: boolean;
    parcels: boolean;
    attachments: boolean;
  }
  const none: Shown = {
    navigation: false,
    offer: false,
    comments: true,
    entry: true,
    reason: false,
    parcels: false,
    attachments: false,
  };
  it.each<[string, number, Partial<Shown>]>([
    ['Pending', 1, { offer: true, comments: false, entry: false }],
    ['Pending', 0, { comments: false }],
    ['Accepted', 1, { navigation: true, comments: false }],
    ['Accepted', 0, { navigation: true }],
    ['Arrived at Collection', 0, {}],
    ['Out for delivery', 0, { navigation: true }],
    ['Arrived at Customer', 0, { attachments: true }],
    ['Delivered', 0, { parcels: true, attachments: true }],
    ['Not Delivered', 0, { reason: true, attachments: true }],
    ['Unattempted', 0, {}],
  ])('"%s" with invitation_sent %s', async (status, invitation_sent, differences) => {
    await show({ delivery_status: status, invitation_sent });
    const expected = { ...none, ...differences };
    expect({
      navigation: screen.queryByText('Start Navigation') !== null,
      offer: screen.queryByText('Accept') !== null && screen.queryByText('Decline') !== null,
      comments: screen.queryByText('Comments') !== null,
      entry: screen.queryByPlaceholderText('Type here comment') !== null,
      reason: screen.queryByText('Reason') !== null,
      parcels: screen.queryByText('Delivered parcels') !== null,
      attachments: screen.queryByText('Attachments') !== null,
    }).toEqual(expected);
  });

  it('opens the attachments of the order', async () => {
    await show({ delivery_status: 'Delivered' });
    await press('Attachments');
    expect(whereAmI()).toBe('App: Home > OrderDetail > Attachments');
  });
});

describe('changing the status', () => {
  it.each(['Delivered', 'Not Delivered', 'Unattempted'])(
    '"%s" asks first; "Cancel" sends nothing and keeps the held status',
    async (status) => {
      await show({ delivery_status: 'Arrived at Customer' });
      await choose(STATUS, status);
      expect(fakeDialog.last()).toMatchObject({ title: CONFIRM_STATUS_TITLE, message: '' });
      expect(fakeDialog.last()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
      await answerDialog('Cancel');
      expect(sentTo(server.seen, 'update-order-status')).toEqual([]);
      expect(fakeDropDown.selectedValue(STATUS)).toBe('Arrived at Customer');
    },
  );

  it('"OK" on "Delivered" sends it, then the notification and the delivered position', async () => {
    await show({ delivery_status: 'Arrived at Customer' });
    await choose(STATUS, 'Delivered');
    await answerDialog('OK');
    expect(sentTo(server.seen, 'update-order-status')).toEqual([statusChange('Delivered')]);
    expect(sentTo(server.seen, 'update-order-notification')).toEqual([statusChange('Delivered')]);
    expect(sentTo(server.seen, 'update-order-delivered-location')).toEqual([
      { order_id: 7, delivered_lat: HERE.latitude, delivered_lng: HERE.longitude },
    ]);
    expect(readings().map((call) => call.name === 'getCurrentPosition' && call.options)).toEqual([
      READING_OPTIONS,
    ]);
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeBanner.last()).toEqual({ type: 'success', title: 'Success', message: 'Done' });
    // The rows follow the new status at once.
    expect(screen.getByLabelText('Delivered parcels')).toBeTruthy();
  });

  it('"Out for delivery" goes without asking and hands the recipient to navigation', async () => {
    await show({ delivery_status: 'Picked up' });
    await choose(STATUS, 'Out for delivery');
    expect(fakeDialog.shown).toEqual([]);
    expect(sentTo(server.seen, 'update-order-status')).toEqual([statusChange('Out for delivery')]);
    expect(sentTo(server.seen, 'update-order-notification')).toEqual([
      statusChange('Out for delivery'),
    ]);
    expect(sentTo(server.seen, 'update-driver-location')).toEqual([
      { lat: HERE.latitude, lng: HERE.longitude },
    ]);
    expect(sentTo(server.seen, 'update-order-delivered-location')).toEqual([]);
    expect(fakeLinks.opened).toEqual(['geo:0,0?q=52.2431,-0.8745(Recipient Address)']);
  });

  it.each([
    ['refused', refusedAnswer, 'Not allowed'],
    ['without an answer', noConnection, NO_ANSWER_MESSAGE],
  ])(
    'a "Delivered" %s starts no follow-up and the order is fetched again',
    async (_name, answer, message) => {
      await show({ delivery_status: 'Arrived at Customer' });
      server.answers['update-order-status'] = answer;
      await choose(STATUS, 'Delivered');
      await answerDialog('OK');
      expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
      expect(sentTo(server.seen, 'update-order-notification')).toEqual([]);
      expect(sentTo(server.seen, 'update-order-delivered-location')).toEqual([]);
      expect(sentTo(server.seen, 'get-order-detail')).toEqual(['?orderId=7', '?orderId=7']);
      // What the server holds, not the status it refused.
      expect(fakeDropDown.selectedValue(STATUS)).toBe('Arrived at Customer');
    },
  );

  it.each([
    ['refused', 'Delivered', refusedAnswer],
    ['without an answer', 'Arrived at Customer', noConnection],
  ])(
    'a "Delivered" %s shows "%s" until the order comes again',
    async (_name, shownMeanwhile, answer) => {
      await show({ delivery_status: 'Arrived at Customer' });
      server.answers['update-order-status'] = answer;
      const refetch = heldAnswer(() => envelope(server.record));
      server.answers['get-order-detail'] = refetch.respond;
      await choose(STATUS, 'Delivered');
      await answerDialog('OK');
      if (shownMeanwhile === 'Delivered') {
        expect(screen.queryByLabelText(STATUS)).toBeNull();
        expect(screen.getByText('Delivered')).toBeTruthy();
      } else {
        expect(fakeDropDown.selectedValue(STATUS)).toBe(shownMeanwhile);
      }
      refetch.release();
      await settle();
      expect(fakeDropDown.selectedValue(STATUS)).toBe('Arrived at Customer');
    },
  );

  it.each([
    ['refused', 'a status 500', refusedAnswer, failing('status 500')],
    ['refused', 'malformed JSON', refusedAnswer, failing('malformed JSON')],
    ['left without an answer', 'a status 500', noConnection, failing('status 500')],
  ])('a change %s whose reload gets %s keeps the order offered', async (_c, _r, change, reload) => {
    await show({ delivery_status: 'Accepted' });
    server.answers['update-order-status'] = change;
    server.answers['get-order-detail'] = reload;
    await choose(STATUS, 'Arrived at Collection');
    expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(2);
    expect(screen.getByText('TVL-1007')).toBeTruthy();
    expect(screen.getByLabelText(STATUS)).toBeTruthy();
    expect(screen.getByPlaceholderText('Type here comment')).toBeTruthy();
  });

  it('a change lost with the connection can be chosen again once it is back', async () => {
    await show({ delivery_status: 'Accepted' });
    server.answers['update-order-status'] = noConnection;
    server.answers['get-order-detail'] = noConnection;
    await choose(STATUS, 'Out for delivery');
    expect(fakeBanner.last()?.message).toBe(NO_ANSWER_MESSAGE);
    // The refetch got no answer either: it says nothing new of the order this showing brought.
    expect(fakeDropDown.selectedValue(STATUS)).toBe('Accepted');
    delete server.answers['update-order-status'];
    delete server.answers['get-order-detail'];
    await choose(STATUS, 'Out for delivery');
    expect(sentTo(server.seen, 'update-order-status')).toEqual([
      statusChange('Out for delivery'),
      statusChange('Out for delivery'),
    ]);
  });

  it('starts nothing more while its request is out', async () => {
    server = orderServer(orderFixture({ delivery_status: 'Accepted' }));
    const { store } = await openOrder('Delivery', '7');
    const held = heldAnswer();
    server.answers['update-order-status'] = held.respond;
    await choose(STATUS, 'Arrived at Collection');
    // Another request's answer lowering the busy flag does not free the picker.
    await act(async () => {
      store.dispatch(setLoaderAction(false));
    });
    expect(() => fakeDropDown.choose(STATUS, 'Picked up')).toThrow('disabled');
    held.release();
    await settle();
    await choose(STATUS, 'Picked up');
    expect(sentTo(server.seen, 'update-order-status')).toEqual([
      statusChange('Arrived at Collection'),
      statusChange('Picked up'),
    ]);
  });

  it('reports the delivered place of the order it started with', async () => {
    await show({ delivery_status: 'Arrived at Customer' });
    const held = heldAnswer();
    server.answers['update-order-status'] = held.respond;
    await choose(STATUS, 'Delivered');
    await answerDialog('OK');
    server.record = orderFixture({ id: 8, delivery_status: 'Accepted' });
    setPendingOrder('8');
    await act(async () => fakeAppState.emit('background'));
    await act(async () => fakeAppState.emit('active'));
    await settle();
    held.release();
    await settle();
    expect(sentTo(server.seen, 'update-order-delivered-location')).toEqual([
      { order_id: 7, delivered_lat: HERE.latitude, delivered_lng: HERE.longitude },
    ]);
  });
});

describe('answering an offer', () => {
  it.each(['Accept', 'Decline'])('"%s" is sent and opens My Orders', async (button) => {
    await show({ delivery_status: 'Pending', invitation_sent: 1 });
    await press(button);
    expect(sentTo(server.seen, 'order-accept-decline')).toEqual([
      { type: button.toLowerCase(), order_id: 7, delivery_date: '2021-03-03 14:05:00' },
    ]);
    expect(fakeBanner.last()).toEqual({ type: 'success', title: 'Success', message: 'Done' });
    // Opened from a push message, the order had no list below it.
    expect(whereAmI()).toBe('App: Home > OrderDetail > MyOrders');
  });

  it.each([
    ['refused', refusedAnswer, 'Not allowed'],
    ['without an answer', noConnection, NO_ANSWER_MESSAGE],
  ])('%s stays on the order', async (_name, answer, message) => {
    await show({ delivery_status: 'Pending', invitation_sent: 1 });
    server.answers['order-accept-decline'] = answer;
    await press('Accept');
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
    expect(whereAmI()).toBe('App: Home > OrderDetail');
  });
});

describe('parcels and reason', () => {
  it.each([
    [0, ['0']],
    [3, ['0', '1', '2', '3']],
    [undefined, ['0']],
  ])('an order of %s parcels offers %j', async (nu_of_drops, entries) => {
    await show({ delivery_status: 'Delivered', nu_of_drops, no_of_drops: 0 });
    expect(fakeDropDown.items('Delivered parcels')).toEqual(entries);
  });

  // A count the server holds may be far past any real order: the list stops at its bound and
  // still offers the recorded count and the whole count.
  const UP_TO_500 = Array.from({ length: 501 }, (_, value) => String(value));
  it.each([
    ['99999999999', 0, [...UP_TO_500, '99999999999']],
    ['99999999999', 7000, [...UP_TO_500, '7000', '99999999999']],
    ['501', 501, [...UP_TO_500, '501']],
    ['1000000000000000000000000', 0, UP_TO_500],
  ])(
    'an order of %s parcels, %s recorded, opens with a bounded list',
    async (nu, held, entries) => {
      await show({ delivery_status: 'Delivered', nu_of_drops: nu, no_of_drops: held });
      expect(fakeDropDown.items('Delivered parcels')).toEqual(entries);
      expect(fakeDropDown.selectedValue('Delivered parcels')).toBe(held);
    },
  );

  it('records the whole of a huge count', async () => {
    await show({ delivery_status: 'Delivered', nu_of_drops: '99999999999', no_of_drops: 0 });
    await choose('Delivered parcels', '99999999999');
    expect(sentTo(server.seen, 'update-order-parcel')).toEqual([
      { delivered_drops: 99999999999, order_id: 7 },
    ]);
  });

  it('a recorded count that does not read as a number shows no picker', async () => {
    await show({ delivery_status: 'Delivered', no_of_drops: undefined });
    expect(screen.getByText('Delivered parcels')).toBeTruthy();
    expect(screen.queryByLabelText('Delivered parcels')).toBeNull();
  });

  it('sends the parcels chosen, and fetches again when refused', async () => {
    await show({ delivery_status: 'Delivered', no_of_drops: 1 });
    await choose('Delivered parcels', '3');
    expect(sentTo(server.seen, 'update-order-parcel')).toEqual([
      { delivered_drops: 3, order_id: 7 },
    ]);
    expect(fakeDropDown.selectedValue('Delivered parcels')).toBe(3);
    server.answers['update-order-parcel'] = refusedAnswer;
    await choose('Delivered parcels', '2');
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message: 'Not allowed' });
    expect(fakeDropDown.selectedValue('Delivered parcels')).toBe(1);
  });

  it('shows a recorded reason as text', async () => {
    await show({ delivery_status: 'Not Delivered', reason: 'Wrong address' });
    expect(screen.getByText('Wrong address')).toBeTruthy();
    expect(screen.queryByLabelText('Reason')).toBeNull();
  });

  it('offers the reasons and sends each choice, "Select reason" as an empty one', async () => {
    await show({ delivery_status: 'Not Delivered' });
    expect(fakeDropDown.items('Reason')).toEqual([
      'Select reason',
      'Customer not available',
      'Restricted access',
      'Order rejected',
      'Age verification failed',
      'Wrong address',
      'Items missing',
    ]);
    await choose('Reason', 'Order rejected');
    await choose('Reason', 'Select reason');
    expect(sentTo(server.seen, 'update-order-reason')).toEqual([
      { reason: 'Order rejected', order_id: 7 },
      { reason: '', order_id: 7 },
    ]);
    expect(fakeBanner.last()).toEqual({ type: 'success', title: 'Success', message: 'Done' });
  });
});

describe('navigation hand-off', () => {
  it('"Start Navigation" on an accepted order reports once and opens the pickup', async () => {
    await show({ delivery_status: 'Accepted' });
    await press('Start Navigation');
    expect(sentTo(server.seen, 'update-driver-location')).toEqual([
      { lat: HERE.latitude, lng: HERE.longitude },
    ]);
    // The pickup is named as what it is, not as the recipient's address.
    expect(fakeLinks.opened).toEqual(['geo:0,0?q=52.2372,-0.8996(Pickup Location)']);
  });

  it('opens navigation without a report when the position is refused', async () => {
    fakePosition.setReading(new Error('permission denied'));
    await show({ delivery_status: 'Out for delivery' });
    await press('Start Navigation');
    expect(sentTo(server.seen, 'update-driver-location')).toEqual([]);
    expect(fakeLinks.opened).toEqual(['geo:0,0?q=52.2431,-0.8745(Recipient Address)']);
  });

  it.each([
    ['missing', { r_lat: null }],
    ['not a number', { r_lng: 'somewhere' }],
  ])('an address whose position is %s opens nothing', async (_name, fields) => {
    await show({ delivery_status: 'Out for delivery', ...fields });
    await press('Start Navigation');
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeBanner.last()).toEqual({
      type: 'error',
      title: 'Error',
      message: 'The address of this order has no position.',
    });
  });
});

describe('background reports', () => {
  async function go(...states: AppStateName[]) {
    for (const state of states) await act(async () => fakeAppState.emit(state));
  }

  const reports = () => sentTo(server.seen, 'update-driver-location').length;

  it('reports every 5000 ms while away, from 5000 ms after leaving', async () => {
    await show();
    await go('background');
    await settle(4999);
    expect(reports()).toBe(0);
    await settle(1);
    expect(reports()).toBe(1);
    await settle(5000);
    expect(reports()).toBe(2);
  });

  it.each<[string, AppStateName[], number]>([
    ['back in the foreground', ['background', 'active'], 0],
    ['from inactive to background', ['inactive', 'background'], 1],
    ['away again after a return', ['background', 'active', 'inactive'], 1],
  ])('%s leaves %s timers', async (_name, states, count) => {
    await show();
    await go(...states);
    expect(fakeBackgroundTimer.running).toHaveLength(count);
  });

  it('keeps readings possible out of the foreground from the first showing to the removal', async () => {
    await show();
    expect(fakePosition.backgroundRunning).toBe(true);
    await go('background');
    expect(fakePosition.backgroundRunning).toBe(true);
    await go('active');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(fakePosition.backgroundRunning).toBe(false);
  });

  it('tries a refused start again when the app comes back, not while it is away', async () => {
    fakePosition.refuseBackgroundStart(new Error('Not authorized to use location services'));
    await show();
    expect(fakePosition.backgroundRunning).toBe(false);
    fakePosition.refuseBackgroundStart(undefined);
    await go('background');
    await settle();
    expect(fakePosition.backgroundRunning).toBe(false);
    await go('active');
    await settle();
    expect(fakePosition.backgroundRunning).toBe(true);
  });

  it('stops with the screen', async () => {
    await show();
    const listeners = fakeAppState.listenerCount;
    await go('background');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(whereAmI()).not.toContain('OrderDetail');
    expect(fakeBackgroundTimer.running).toEqual([]);
    expect(fakeAppState.listenerCount).toBeLessThan(listeners);
    const before = reports();
    await go('active', 'background');
    await settle(10_000);
    expect(reports()).toBe(before);
  });
});
