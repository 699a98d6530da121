import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerFrame, settlesOpen } from './DrawerFrame';

const onOpen = jest.fn();
const onClose = jest.fn();
beforeEach(() => jest.clearAllMocks());

/** A frame of 240 wide whose panel greets and whose screen says so. */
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

describe('a swipe, through the platform’s own responder', () => {
  /** The responder events of one finger going through `points`, 100 ms apart. */
  function finger(points: [x: number, y: number][]) {
    const [start] = points;
    return points.map(([x, y], at) => {
      const [previousX, previousY] = points[Math.max(0, at - 1)];
      const timestamp = 1000 + 100 * at;
      const touch = {
        touchActive: true,
        startPageX: start[0],
        startPageY: start[1],
        startTimeStamp: 1000,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: timestamp,
        previousPageX: previousX,
        previousPageY: previousY,
        previousTimeStamp: timestamp - 100,
      };
      return {
        nativeEvent: { touches: [touch], changedTouches: [touch], pageX: x, pageY: y, timestamp },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: timestamp,
          touchBank: [touch],
        },
      };
    });
  }

  /** Runs the responder system's part for `events` on the view under `text`; whether it took them. */
  async function swipe(text: string, [down, ...moves]: ReturnType<typeof finger>) {
    let view = screen.getByText(text, { includeHiddenElements: true });
    while (!view.props.onResponderGrant) view = view.parent!;
    const handlers = view.props;
    handlers.onStartShouldSetResponderCapture(down);
    const taken = moves.findIndex(
      (move) =>
        handlers.onMoveShouldSetResponderCapture(move) || handlers.onMoveShouldSetResponder(move),
    );
    if (taken < 0) return false;
    await act(async () => {
      handlers.onResponderGrant(moves[taken]);
      for (const move of moves.slice(taken + 1)) handlers.onResponderMove(move);
      handlers.onResponderRelease(moves.at(-1));
    });
    return true;
  }

  it('from the left edge pulls the panel out', async () => {
    await render(frame(false));
    expect(
      await swipe(
        'The screen',
        finger([
          [8, 400],
          [30, 402],
          [120, 404],
          [200, 405],
        ]),
      ),
    ).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'across the middle of the screen',
      [
        [150, 400],
        [200, 402],
        [300, 404],
        [380, 405],
      ],
    ],
    [
      'down from the edge',
      [
        [8, 300],
        [12, 360],
        [14, 450],
        [15, 560],
      ],
    ],
  ] as [string, [number, number][]][])('%s is left to the screen', async (_case, points) => {
    await render(frame(false));
    expect(await swipe('The screen', finger(points))).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('on the open panel pushes it back in', async () => {
    await render(frame(true));
    expect(
      await swipe(
        'Welcome!',
        finger([
          [200, 400],
          [180, 401],
          [90, 402],
          [40, 403],
        ]),
      ),
    ).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
