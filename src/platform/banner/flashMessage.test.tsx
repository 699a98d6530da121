import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { contrastRatio } from '@/testing/contrast';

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

  // The first banner starts closing at 5 s, and its slide (one animation frame here) ends near
  // 5030 ms: a banner asked for before, during or after that hand-over shows for its full time.
  it.each([1000, 4990, 5000, 5010, 5016, 5020, 5025, 5030, 5040, 5100, 5300, 6000])(
    'a banner asked for %i ms after the previous one shows for its own 5 s',
    async (offset) => {
      await render(<BannerHost />);
      await act(async () => handler('success', 'Success', 'Comment added'));
      await act(async () => jest.advanceTimersByTime(offset));
      await act(async () => handler('error', 'Error', 'No answer from the server.'));
      await act(async () => jest.advanceTimersByTime(4900));
      expect(screen.getByText('No answer from the server.')).toBeOnTheScreen();
      expect(screen.queryByText('Comment added')).not.toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('No answer from the server.')).not.toBeOnTheScreen();
    },
  );

  it.each(['error', 'success', 'info'] as const)(
    'draws the %s banner with text that reads at 4.5 : 1 on its background',
    async (type) => {
      await render(<BannerHost />);
      await act(async () => handler(type, 'Title', 'A message'));
      const text = StyleSheet.flatten(screen.getByText('A message').props.style) as TextStyle;
      let box = screen.getByText('A message').parent;
      while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
      const background = StyleSheet.flatten(box?.props.style).backgroundColor as string;
      expect(contrastRatio(String(text.color), background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
