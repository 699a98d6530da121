import { fireEvent, screen } from '@testing-library/react-native';

import { session, setPendingOrder } from '@/app/sessionStore';
import { fakeBanner } from '@/platform/banner/fake';
import { NO_ANSWER_MESSAGE, SERVER_FAULT_MESSAGE } from '@/requests/outcome';
import { orderFixture, orderServer, openOrder, sentTo } from '@/testing/orderDetail';
import { pressBack, settle, whereAmI } from '@/testing/renderWithProviders';
import { envelope, FAILURES, startWire, type Respond } from '@/testing/wire';

startWire();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each showing of the order detail asks once for the order, its read-marking and the bar's count:
// coming back to it asks once more, never twice.
it.each([
  ['Delivery', 'App', 'delivery/'],
  ['Customer', 'AppR', 'reciepient/'],
] as const)('a %s order detail uncovered again asks once more', async (role, stack, side) => {
  const server = orderServer();
  await openOrder(role, '7');
  await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
  await settle();
  expect(whereAmI()).toBe(`${stack}: Home > OrderDetail > Notifications`);
  await pressBack();
  expect(whereAmI()).toBe(`${stack}: Home > OrderDetail`);

  expect(sentTo(server.seen, `${side}get-order-detail`)).toEqual(['?orderId=7', '?orderId=7']);
  expect(sentTo(server.seen, `${side}update-read-status`)).toEqual([
    { order_id: '7' },
    { order_id: '7' },
  ]);
  // The detail's bar, the notifications' bar, the detail's bar again.
  expect(sentTo(server.seen, `${side}notification-count`)).toHaveLength(3);
  expect(sentTo(server.seen, `${side}get-notifications`)).toHaveLength(1);
});

// Only the first showing drops the pending route: one that a push message set while the order
// was shown stays for Home to follow when the app comes back to the front.
it.each([
  ['Delivery', 'App'],
  ['Customer', 'AppR'],
] as const)(
  'a %s order detail uncovered again keeps a newer pending route',
  async (role, stack) => {
    orderServer();
    await openOrder(role, '7');
    expect([session.routeName, session.orderId]).toEqual(['', '']);
    setPendingOrder('9');
    await fireEvent.press(screen.getByLabelText(/^Notifications, \d+ unread$/));
    await settle();
    await pressBack();
    expect(whereAmI()).toBe(`${stack}: Home > OrderDetail`);
    expect([session.routeName, session.orderId]).toEqual(['OrderDetail', '9']);
  },
);

// Back from the screen the card leads to (the driver's Attachments, the recipient's map), a
// refetch that says nothing new of the order keeps the card this screen's fetch brought; only a
// refusal takes it away.
const CARDS = [
  ['Delivery', 'Delivered', 'Attachments', 'App: Home > OrderDetail > Attachments'],
  ['Customer', 'Out for delivery', 'Track Order', 'AppR: Home > OrderDetail > TrackOrder'],
] as const;

const SAYS_NOTHING: [string, Respond, string][] = [
  ...FAILURES.filter((failure) => !failure.hangs).map((failure): [string, Respond, string] => [
    failure.name,
    failure.respond,
    failure.reason === 'noConnection' ? NO_ANSWER_MESSAGE : SERVER_FAULT_MESSAGE,
  ]),
  ['a success without the order', () => envelope(null), SERVER_FAULT_MESSAGE],
];

describe.each(CARDS)('a %s order detail back from %s', (role, status, button, covered) => {
  async function comeBack(answer: Respond) {
    const server = orderServer(orderFixture({ delivery_status: status }));
    await openOrder(role, '7');
    await fireEvent.press(screen.getByText(button));
    await settle();
    expect(whereAmI()).toBe(covered);
    server.answers['get-order-detail'] = answer;
    await pressBack();
    expect(sentTo(server.seen, 'get-order-detail')).toHaveLength(role === 'Delivery' ? 3 : 2);
  }

  it.each(SAYS_NOTHING)('keeps its card when the refetch gets %s', async (_, answer, message) => {
    await comeBack(answer);
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
    for (const text of ['TVL-1007', '14 Abington Cedar Row NN1 4QT', status])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Type here comment')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('says the refusal on the page in place of the card', async () => {
    await comeBack(() => envelope(null, false, 'Order not found.'));
    expect(screen.queryByText('TVL-1007')).toBeNull();
    expect(screen.queryByPlaceholderText('Type here comment')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Order not found.');
  });
});
