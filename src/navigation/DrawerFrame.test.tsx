import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerFrame, settlesOpen } from './DrawerFrame';

describe('a drag of the panel', () => {
  it.each([
    ['pulled out past half', 0, 130, 0, true],
    ['pulled out short of half', 0, 110, 0, false],
    ['flicked out, however short', 0, 20, 0.8, true],
    ['flicked back while pulling out', 0, 200, -0.8, false],
    ['pushed in past half', 1, -130, 0, false],
    ['pushed in short of half', 1, -110, 0, true],
    ['flicked in', 1, -10, -0.6, false],
  ])('%s settles where it should', (_case, from, dx, vx, open) => {
    expect(settlesOpen(from, { dx, vx }, 240)).toBe(open);
  });
});

describe('the drawer frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const onOpen = jest.fn();
  const onClose = jest.fn();
  const frame = (open: boolean) => (
    <DrawerFrame
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      panelStyle={{ width: 240 }}
      panel={<Text>Welcome!</Text>}
    >
      <Text>The screen</Text>
    </DrawerFrame>
  );
  const slideEnds = () => act(() => jest.runAllTimers());

  it('while in, draws no panel and leaves the screen to assistive technology', async () => {
    await render(frame(false));
    expect(screen.queryByText('Welcome!')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Close drawer')).not.toBeOnTheScreen();
    expect(screen.getByText('The screen')).toBeOnTheScreen();
  });

  it('while out, hides the screen beneath and closes from its veil', async () => {
    await render(frame(false));
    await screen.rerender(frame(true));
    await slideEnds();
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    expect(screen.queryByText('The screen')).not.toBeOnTheScreen();
    // The veil fades in on the native driver, which tests do not run: it stays at opacity 0.
    const veil = screen.getByRole('button', { name: 'Close drawer', includeHiddenElements: true });
    await fireEvent.press(veil);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('once slid back in, is not drawn again', async () => {
    await render(frame(true));
    await screen.rerender(frame(false));
    expect(screen.getByText('Welcome!', { includeHiddenElements: true })).toBeOnTheScreen();
    await slideEnds();
    expect(screen.queryByText('Welcome!')).not.toBeOnTheScreen();
    expect(screen.getByText('The screen')).toBeOnTheScreen();
  });
});
