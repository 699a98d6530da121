// Test mode only: the demo driver's pending list of today made as long as a test needs.
import type { FastifyInstance } from 'fastify';

import { dayText, stampOn } from './clock';
import { CONTROL_BASE } from './control';
import { member, ok, refused, whole } from './http';
import { FINAL_STATUSES, type DeliveryStatus, type Order } from './model';
import { type Store, uniqueId } from './store';

const DRIVER_EMAIL = 'driver@example.com';

/** Large enough for any list a test draws; the store must not grow without bound. */
export const MAX_LISTED = 5000;

/** Two months of days ahead is more than any list a test draws. */
const MAX_DAYS = 60;

/** States a pending order can be in, taken in turn so the rows look like a working day. */
const GENERATED_STATUSES: DeliveryStatus[] = ['Accepted', 'Picked up', 'Out for delivery'];

const MINUTES_IN_DAY = 24 * 60;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The `index`th of `count` generated orders, dealt in turn to the `days` days from today on and
 * spread over each day from midnight on.
 */
function generatedOrder(
  id: number,
  index: number,
  count: number,
  days: number,
  template: Order,
): Order {
  const day = index % days;
  const onDay = Math.ceil((count - day) / days);
  const minute = Math.floor((Math.floor(index / days) * MINUTES_IN_DAY) / onDay);
  return {
    ...template,
    id,
    unique_id: uniqueId(id),
    invitation_sent: 0,
    delivery_status: GENERATED_STATUSES[index % GENERATED_STATUSES.length],
    delivery_date: stampOn(day, `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`),
    no_of_drops: 0,
    reason: '',
    additional_note: '',
    delivered_lat: null,
    delivered_lng: null,
    comments: [],
    images: [],
    signature: null,
  };
}

/**
 * POST /__control/orders { count, days }: tops the demo driver's pending list of today up to
 * `count` orders with generated ones, in place of any generated before; with `days` (1 when
 * absent) the generated ones are dealt over that many days from today on, in turn. DELETE /__control/orders takes
 * the generated ones away again. Seeded orders stay as they are.
 */
export function controlOrderRoutes(app: FastifyInstance, store: Store): void {
  // Generated orders are known by identity, so a reset of the store forgets them with it.
  const generated = new WeakSet<Order>();

  const removeGenerated = () => {
    store.orders = store.orders.filter((order) => !generated.has(order));
  };

  app.delete(`${CONTROL_BASE}orders`, () => {
    removeGenerated();
    return ok('Generated orders removed.');
  });

  app.post(`${CONTROL_BASE}orders`, (request, reply) => {
    const driver = store.userByEmail(DRIVER_EMAIL);
    const today = dayText();
    removeGenerated();
    const listed = store.orders.filter(
      (order) =>
        order.driver_id === driver?.id &&
        !FINAL_STATUSES.includes(order.delivery_status) &&
        order.delivery_date.startsWith(today),
    );
    const count = whole(request.body, 'count');
    const template = listed[0];
    if (!template || count === undefined || count < listed.length || count > MAX_LISTED) {
      return reply
        .code(400)
        .send(refused(`count must be a whole number from ${listed.length} to ${MAX_LISTED}`));
    }
    const days = member(request.body, 'days') === undefined ? 1 : whole(request.body, 'days');
    if (!days || days > MAX_DAYS) {
      return reply.code(400).send(refused(`days must be a whole number from 1 to ${MAX_DAYS}`));
    }
    const added = count - listed.length;
    for (let index = 0; index < added; index++) {
      const order = generatedOrder(store.nextId('order'), index, added, days, template);
      generated.add(order);
      store.orders.push(order);
    }
    return ok('Orders listed.', { count });
  });
}
