import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeDropDown } from '@/platform/picker/fake';
import { openOrder, orderServer, sentTo } from '@/testing/orderDetail';
import { settle } from '@/testing/renderWithProviders';
import { heldAnswer, startWire } from '@/testing/wire';

startWire();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function changeStatus() {
  await act(async () => fakeDropDown.choose('Status of the parcels', 'Arrived at Collection'));
}

async function sendComment() {
  await fireEvent.changeText(screen.getByPlaceholderText('Type here comment'), 'Hello');
  await fireEvent.press(screen.getByLabelText('Send comment'));
  await settle(500);
}

// The veil covers the view it is drawn last in: that view must hold the header bar too, so that
// back, the bell and logout are as dead as the rest of the screen while a change is out.
it.each<[string, 'Delivery' | 'Customer', string, () => Promise<void>]>([
  ['the driver’s order during a status change', 'Delivery', 'update-order-status', changeStatus],
  ['the recipient’s order during a comment', 'Customer', 'add-comment', sendComment],
])('%s lays the busy overlay over its header bar', async (_name, role, path, start) => {
  const server = orderServer();
  const held = heldAnswer();
  server.answers[path] = held.respond;
  await openOrder(role, '7');
  await start();
  expect(sentTo(server.seen, path)).toHaveLength(1);
  const veil = screen.getByTestId('spinner');
  const covered = within(veil.parent!);
  for (const label of [/^Notifications, \d+ unread$/, 'Go back', 'Log out', 'Call support'])
    expect(covered.getByLabelText(label)).toBeTruthy();
  expect(veil.parent!.children.at(-1)).toBe(veil);
  held.release();
  await settle();
  expect(screen.queryByTestId('spinner')).toBeNull();
});
