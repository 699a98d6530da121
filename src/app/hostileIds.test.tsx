import { act } from '@testing-library/react-native';

import { fakeNotifications } from '@/platform/notifications/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { renderApp, renderWithProviders, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type SeenRequest } from '@/testing/wire';

import { App } from './App';
import { orderIdOf } from './pushNotifications';
import { clearPendingOrder, session, setPendingOrder } from './sessionStore';

startWire();

const HOSTILE_IDS = ['1&type=x', '../x', '1/2', '?orderId=9', 'ʬ'.repeat(5000)];

let seen: SeenRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  seen = answerAll(() => envelope(0));
  clearPendingOrder();
});
afterEach(() => jest.useRealTimers());

const message = (id: unknown) => ({
  notificationId: 'n',
  title: 'Order',
  body: 'Yours',
  data: { id },
});

describe.each(['Delivery', 'Customer'])('an order id from a push message, for %s', (role) => {
  it.each(HOSTILE_IDS.map((id) => [id.length > 20 ? 'a very long id' : id, id]))(
    '%s reaches the order request as the one parameter it is, on the catalogue path',
    async (_name, id) => {
      fakeStorage.seed({ access_token: 'jwt', role });
      setPendingOrder(orderIdOf(message(id)));
      await renderApp();
      await settle();

      expect(whereAmI()).toMatch(/OrderDetail$/);
      const detail = seen.filter((r) => r.address.endsWith('/get-order-detail'));
      expect(detail.map((r) => [...new URLSearchParams(r.query).entries()])).toEqual([
        [['orderId', id]],
      ]);
      expect(detail[0]?.address).toMatch(/\/(delivery|reciepient)\/get-order-detail$/);
    },
  );
});

it('a push message with an empty id sets no pending order', async () => {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderWithProviders(<App />);
  await settle();
  await act(async () => fakeNotifications.tap(message('')));
  expect([session.routeName, session.orderId]).toEqual(['', '']);
});
