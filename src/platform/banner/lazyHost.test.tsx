import { act, render, screen } from '@testing-library/react-native';

import { BannerHost, handler } from './lazyHost';

// The library's script, as the web build loads it: it fails while there is no connection.
const mockOffline = { on: true };
jest.mock('./flashMessage', () => {
  if (mockOffline.on) throw new Error('offline');
  return jest.requireActual('./flashMessage');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = (ms = 0) => act(async () => jest.advanceTimersByTime(ms));

it('shows every banner while the library cannot come, and the library once it can', async () => {
  await render(<BannerHost />);
  await act(async () => handler('error', 'Error', 'Invalid email address or password.'));
  await settle();
  expect(screen.getByText('Invalid email address or password.')).toBeOnTheScreen();
  await settle(4900);
  expect(screen.getByText('Invalid email address or password.')).toBeOnTheScreen();
  await settle(200);
  expect(screen.queryByText('Invalid email address or password.')).not.toBeOnTheScreen();

  await act(async () => handler('success', 'Success', 'Comment added successfully.'));
  await settle();
  expect(screen.getByText('Comment added successfully.')).toBeOnTheScreen();

  mockOffline.on = false;
  await act(async () => handler('info', 'Info', 'Nothing new'));
  await settle();
  expect(screen.getByText('Nothing new')).toBeOnTheScreen();
  expect(screen.queryByText('Comment added successfully.')).not.toBeOnTheScreen();
  // The library's banner from now on: it is the one that answers a banner asked for now.
  await act(async () => handler('success', 'Success', 'Order accepted successfully.'));
  expect(screen.getByText('Order accepted successfully.')).toBeOnTheScreen();
  await settle(5900);
  expect(screen.queryByText('Order accepted successfully.')).not.toBeOnTheScreen();
});
