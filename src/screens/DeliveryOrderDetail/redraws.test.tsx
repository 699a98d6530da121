import { Types, type AppAction } from '@/state/actionTypes';
import { orderFixture, orderServer } from '@/testing/orderDetail';
import { openWatchedOrder } from '@/testing/redrawWatch';
import { startWire } from '@/testing/wire';

startWire();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ORDER = orderFixture();

// Home stays mounted beneath the order detail, each with its header bar's badge.
it.each<[string, AppAction, Record<string, number>]>([
  ['a new unread count', { type: Types.NOTIFICATION_COUNT, payload: 5 }, { Bell: 2 }],
  [
    'the busy flag raised',
    { type: Types.SET_LOADER, payload: true },
    { BusyOverlay: 1, Spinner: 1 },
  ],
  [
    'an order answer equal to the one shown',
    { type: Types.FETCH_ORDER_DETAIL, payload: JSON.parse(JSON.stringify(ORDER)) },
    {},
  ],
])('%s redraws only what shows it', async (_name, action, expected) => {
  orderServer(ORDER);
  const { dispatch, unmount } = await openWatchedOrder(String(ORDER.id));
  expect((await dispatch(action)).drawn).toEqual(expected);
  await unmount();
});
