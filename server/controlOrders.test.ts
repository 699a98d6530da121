import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { dayText } from './clock';
import { caller, standIn, tokenOf } from './test-helpers';

const DRIVER = ['driver@example.com', 'Driver123'] as const;
/** The seed's orders for the driver still under way today. */
const SEEDED_TODAY = 4;

async function pendingOn(app: FastifyInstance, day: string) {
  const driver = caller(app, await tokenOf(app, ...DRIVER));
  const answer = await driver('GET', `delivery/get-orders?type=pending&date=${day}`);
  return (answer.body.data ?? []) as { id: number; unique_id: string; delivery_date: string }[];
}

const pendingToday = (app: FastifyInstance) => pendingOn(app, dayText());

const lengthen = (app: FastifyInstance, count: unknown, days?: unknown) =>
  app.inject({ method: 'POST', url: '/__control/orders', payload: { count, days } });

describe("the driver's long pending list", () => {
  it('tops the list up to the count asked, replacing what it generated before', async () => {
    const app = await standIn({ testMode: true });
    const seeded = await pendingToday(app);
    assert.equal(seeded.length, SEEDED_TODAY);

    for (const count of [2000, 20, SEEDED_TODAY]) {
      assert.equal((await lengthen(app, count)).statusCode, 200);
      const orders = await pendingToday(app);
      assert.equal(orders.length, count);
      assert.equal(new Set(orders.map((order) => order.unique_id)).size, count, 'unique refs');
      for (const order of seeded)
        assert.ok(
          orders.some((o) => o.id === order.id),
          'seed kept',
        );
    }
  });

  it('deals the generated orders over the days asked, each day spread from midnight on', async () => {
    const app = await standIn({ testMode: true });
    const seeded = await Promise.all([0, 1, 2].map((offset) => pendingOn(app, dayText(offset))));
    assert.equal((await lengthen(app, SEEDED_TODAY + 30, 3)).statusCode, 200);
    for (const offset of [0, 1, 2]) {
      const orders = await pendingOn(app, dayText(offset));
      const generated = orders.filter((o) => !seeded[offset].some((s) => s.id === o.id));
      assert.equal(generated.length, 10, `day ${offset}`);
      const times = new Set(generated.map((o) => o.delivery_date.slice(11)));
      assert.equal(times.size, 10, `day ${offset}: each at its own time`);
      assert.ok(times.has('00:00:00'), `day ${offset} starts at midnight`);
    }
  });

  for (const days of [0, 61, 'soon']) {
    it(`refuses ${String(days)} days`, async () => {
      const app = await standIn({ testMode: true });
      assert.equal((await lengthen(app, 100, days)).statusCode, 400);
    });
  }

  for (const [undo, method, url] of [
    ['a removal', 'DELETE', '/__control/orders'],
    ['a reset', 'POST', '/__control/reset'],
  ] as const) {
    it(`is undone by ${undo}`, async () => {
      const app = await standIn({ testMode: true });
      await lengthen(app, 50);
      assert.equal((await app.inject({ method, url })).statusCode, 200);
      assert.equal((await pendingToday(app)).length, SEEDED_TODAY);
    });
  }

  for (const count of [SEEDED_TODAY - 1, 5001, 'many', undefined]) {
    it(`refuses a count of ${String(count)}`, async () => {
      const app = await standIn({ testMode: true });
      assert.equal((await lengthen(app, count)).statusCode, 400);
      assert.equal((await pendingToday(app)).length, SEEDED_TODAY);
    });
  }

  it('does not exist outside test mode', async () => {
    const app = await standIn();
    assert.equal((await lengthen(app, 100)).statusCode, 404);
  });
});
