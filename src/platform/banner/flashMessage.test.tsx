import { act, render, screen } from '@testing-library/react-native';

import { BannerHost, handler } from './flashMessage';

describe('banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['error', 'Error', 'Please enter a valid email address.'],
    ['success', 'Success', 'Password sent'],
    ['info', 'Info', 'Nothing new'],
  ] as const)(
    'shows a %s banner with its title and message, gone after 5 s',
    async (type, title, message) => {
      await render(<BannerHost />);
      await act(async () => handler(type, title, message));
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();

      await act(async () => jest.advanceTimersByTime(4900));
      expect(screen.queryByText(message)).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(message)).not.toBeOnTheScreen();
    },
  );
});
