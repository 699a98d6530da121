import { fireEvent, screen } from '@testing-library/react-native';

import { orderServer, openOrder, sentTo } from '@/testing/orderDetail';
import { pressBack, settle, whereAmI } from '@/testing/renderWithProviders';
import { startWire } from '@/testing/wire';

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
