import { act, render, screen } from '@testing-library/react-native';

let mockLoads = 0;
jest.mock('./flashMessage', () => {
  mockLoads += 1;
  return jest.requireActual('./flashMessage');
});

// The app-wide setup puts the fake in place of this module; here the phone's own is proven.
const { BannerHost, handler } = jest.requireActual<typeof import('./index')>('./index');

it('runs the banner library only once a banner is asked for, and shows that banner', async () => {
  await render(<BannerHost />);
  await act(async () => {});
  expect(mockLoads).toBe(0);

  await act(async () => handler('error', 'Error', 'Invalid email address or password.'));
  expect(mockLoads).toBe(1);
  expect(screen.getByText('Invalid email address or password.')).toBeOnTheScreen();
});
