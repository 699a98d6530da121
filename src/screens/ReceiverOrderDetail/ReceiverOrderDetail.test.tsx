/*
 * Runs the recipient's order screen inside the whole app against a scripted server, and checks
 * what was requested, what is drawn and where the navigation stands. The server has to be in place
 * before openOrder() runs, because opening the order starts the fetches. It is shared through one
 * variable, so a test can change an answer between two fetches. The first group covers the order,
 * its requests and its failures, the second when the map is offered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { session } from '@/app/sessionStore';
import { navigationRef } from '@/navigation';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeBanner } from '@/platform/banner/fake';
import { initialOrder } from '@/state/reducers';
import {
  noConnection,
  openOrder,
  orderFixture,
  orderServer,
  sentTo,
  type OrderServer,
} from '@/testing/orderDetail';
import { settle, whereAmI } from '@/testing/renderWithProviders';
import { envelope, startWire } from '@/testing/wire';

startWire();

/**
 * Each test assigns a new one before it opens the order, so the requests it has seen belong to
 * that test alone.
 */
let server: OrderServer;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default id '7' goes with the order the fixture describes; a test that asks for another id
 * overrides the fixture's id as well.
 */
async function show(fields: Record<string, unknown> = {}, orderId = '7') {
  server = orderServer(orderFixture(fields));
  await openOrder('Customer', orderId);
}

describe('the recipient’s order', () => {
  it('is fetched, marked read and shown with its rows', async () => {
    await show({ delivery_status: 'Picked up', r_location: undefined });
    expect(whereAmI()).toBe('AppR: Home > OrderDetail');
    expect(sentTo(server.seen, 'reciepient/get-order-detail')).toEqual(['?orderId=7']);
    expect(sentTo(server.seen, 'reciepient/update-read-status')).toEqual([{ order_id: '7' }]);
    expect(session.routeName).toBe('');
    for (const text of [
      'TVL-1007',
      '2021-03-02',
      '3rd Mar 2021 02:05 pm',
      'Alice Brown',
      '14  Cedar Row NN1 4QT',
      '3',
      'Picked up',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Client Name')).toBeNull();
    expect(screen.queryByText('Pickup Location')).toBeNull();
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type here comment')).toBeTruthy();
  });

  it('without an order id asks for the order 0', async () => {
    // The record takes the id 0 so that the answer is for the order being asked for; an empty id
    // in the route becomes 0 in the query.
    await show({ id: 0 }, '');
    expect(sentTo(server.seen, 'reciepient/get-order-detail')).toEqual(['?orderId=0']);
  });

  it('reports no position, whatever the app does', async () => {
    await show({ delivery_status: 'Out for delivery' });
    await act(async () => fakeAppState.emit('background'));
    await settle(10_000);
    expect(sentTo(server.seen, 'update-driver-location')).toEqual([]);
  });

  it('offers no comment entry on the same order held from before when its fetch is refused', async () => {
    server = orderServer();
    // A refusal is an answer with success false, unlike the lost connection of the next test. The
    // store already holds order 7, so a matching id alone must not bring the old copy on screen.
    server.answers['get-order-detail'] = () => envelope(null, false, 'Order not found.');
    await openOrder('Customer', '7', { order: { ...initialOrder, details: orderFixture() } });
    expect(screen.queryByText('TVL-1007')).toBeNull();
    expect(screen.queryByPlaceholderText('Type here comment')).toBeNull();
    expect(fakeBanner.last()?.type).toBe('error');
  });

  it('never shows the order held before while its own fails to come', async () => {
    server = orderServer();
    server.answers['get-order-detail'] = noConnection;
    // The store holds order 5 while the screen asks for 7, so anything reading TVL-1005 would be
    // the wrong order.
    const before = orderFixture({ id: 5, unique_id: 'TVL-1005' });
    await openOrder('Customer', '7', { order: { ...initialOrder, details: before } });
    expect(screen.queryByText('TVL-1005')).toBeNull();
    expect(screen.queryByPlaceholderText('Type here comment')).toBeNull();
    expect(fakeBanner.last()?.type).toBe('error');
  });
});

describe('Track Order', () => {
  it.each(['Pending', 'Accepted', 'Picked up', 'Arrived at Customer', 'Delivered'])(
    'is not offered for "%s"',
    async (status) => {
      await show({ delivery_status: status });
      expect(screen.queryByText('Track Order')).toBeNull();
    },
  );

  it('is offered once a fetch brings "Out for delivery", and opens the map', async () => {
    await show({ delivery_status: 'Picked up' });
    // This changes the server only. The screen still shows 'Picked up' until going to the
    // notifications and back makes it fetch again.
    server.record = orderFixture({ delivery_status: 'Out for delivery' });
    // The status shown is the record's: it changes with the next fetch, on regaining focus.
    await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByText('Out for delivery')).toBeTruthy();
    await fireEvent.press(screen.getByText('Track Order'));
    await settle();
    expect(whereAmI()).toBe('AppR: Home > OrderDetail > TrackOrder');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: '7' });
  });
});
