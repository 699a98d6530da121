// Redraw fan-out on the driver's order detail: the whole app mounted as it runs, a Profiler
// around it, and one store action at a time; what drew is recorded beside the least each action
// calls for.
import { screen } from '@testing-library/react-native';

import { Types, type AppAction } from '@/state/actionTypes';
import { orderFixture, orderServer } from '@/testing/orderDetail';
import { openWatchedOrder } from '@/testing/redrawWatch';
import { whereAmI } from '@/testing/renderWithProviders';
import { startWire } from '@/testing/wire';

import { record } from './record';
import { redrawKey, type RedrawKind, type Redrawn } from './redrawKeys';

startWire();

/** The order as the server sends it; the unchanged answer is a fresh copy of the same record. */
const ORDER = orderFixture();
const sameOrderAgain = () => JSON.parse(JSON.stringify(ORDER));

/**
 * The least that must draw for each action, by component, in the order dispatched. The driver's
 * stack keeps Home beneath the order detail, and each has a header bar whose badge shows the
 * unread count. The busy overlay is drawn by the one component that reads the busy flag, with the
 * spinner while it is raised. An order answer equal to the one shown changes nothing on screen.
 */
const MINIMUM: { figure: Redrawn; action: () => AppAction; draws: Record<string, number> }[] = [
  {
    figure: 'notification count',
    action: () => ({ type: Types.NOTIFICATION_COUNT, payload: 5 }),
    draws: { Bell: 2 },
  },
  {
    figure: 'busy overlay',
    action: () => ({ type: Types.SET_LOADER, payload: true }),
    draws: { BusyOverlay: 1, Spinner: 1 },
  },
  {
    figure: 'busy overlay',
    action: () => ({ type: Types.SET_LOADER, payload: false }),
    draws: { BusyOverlay: 1 },
  },
  {
    figure: 'unchanged order',
    action: () => ({ type: Types.FETCH_ORDER_DETAIL, payload: sameOrderAgain() }),
    draws: {},
  },
];

const totals = new Map<string, number>();
function add(figure: Redrawn, kind: RedrawKind, counts: Record<string, number>) {
  for (const [name, count] of Object.entries(counts)) {
    const key = redrawKey(figure, kind, name);
    totals.set(key, (totals.get(key) ?? 0) + count);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('records what each action draws', async () => {
  orderServer(ORDER);
  const { dispatch, unmount } = await openWatchedOrder(String(ORDER.id));
  expect(whereAmI()).toBe('App: Home > OrderDetail');
  expect(screen.getByText(String(ORDER.unique_id))).toBeTruthy();

  for (const { figure, action, draws } of MINIMUM) {
    const { drawn, commits } = await dispatch(action());
    // Fewer than the least means the screen did not show the change: there is no figure then.
    for (const [name, count] of Object.entries(draws))
      if ((drawn[name] ?? 0) < count) throw new Error(`${name} drew ${drawn[name] ?? 0} times`);
    add(figure, 'drawn', drawn);
    add(figure, 'least', draws);
    add(figure, 'commits', { all: commits });
  }
  for (const [key, count] of totals) record(key, count);
  // Unmounted under fake time: the screen's own timers end with it.
  await unmount();
});
