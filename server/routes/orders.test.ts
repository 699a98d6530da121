/*
 * Checks what the server accepts and refuses when a driver changes an order, and who may reply to
 * a comment. A table of requests drives the first group, each run against its own app; two longer
 * tests then write through one route and read the result back through the order detail. All of
 * them depend on the seeded orders and comments, so changing the seed can break them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { caller, standIn, tokenOf } from '../test-helpers';

const DRIVER = ['driver@example.com', 'Driver123'] as const;
/**
 * Alice receives order 3, which carries the comment used below; Ben is a recipient without access
 * to it.
 */
const ALICE = ['alice@example.com', 'Alice123'] as const;
const BEN = ['ben@example.com', 'Ben12345'] as const;

describe("the driver's changes to an order", () => {
  // Seed: order 1 is offered to the driver; order 2 is accepted with 4 parcels; 5 is Not Delivered.
  const cases: [string, string, object, boolean][] = [
    ['a known status', 'update-order-status', { order_id: 2, delivery_status: 'Picked up' }, true],
    [
      'a status in the wrong case',
      'update-order-status',
      { order_id: 2, delivery_status: 'picked up' },
      false,
    ],
    [
      'a status of an offer not yet answered',
      'update-order-status',
      { order_id: 1, delivery_status: 'Accepted' },
      false,
    ],
    ['all the parcels', 'update-order-parcel', { order_id: 2, delivered_drops: 4 }, true],
    [
      'more parcels than the order has',
      'update-order-parcel',
      { order_id: 2, delivered_drops: 5 },
      false,
    ],
    ['a listed reason', 'update-order-reason', { order_id: 5, reason: 'Wrong address' }, true],
    ['an empty reason', 'update-order-reason', { order_id: 5, reason: '' }, true],
    ['an unlisted reason', 'update-order-reason', { order_id: 5, reason: 'Dog' }, false],
    [
      'an order of nobody he knows',
      'update-order-status',
      { order_id: 999, delivery_status: 'Picked up' },
      false,
    ],
  ];
  // Each row becomes one test, its name starting with "takes" or "refuses" according to the
  // expected result.
  for (const [name, path, body, success] of cases) {
    it(`${success ? 'takes' : 'refuses'} ${name}`, async () => {
      // A new app for each row keeps one change to order 2 from deciding the outcome of the next.
      const app = await standIn();
      const driver = caller(app, await tokenOf(app, ...DRIVER));
      const answer = await driver('POST', `delivery/${path}`, body);
      // A refusal also comes with status 200, so only the success member tells the two apart.
      assert.equal(answer.status, 200);
      // The server's message is printed on failure, which shows which rule answered.
      assert.equal(answer.body.success, success, answer.body.message);
    });
  }

  it('shows what it took in the next detail, parcels delivered as no_of_drops', async () => {
    const app = await standIn();
    const driver = caller(app, await tokenOf(app, ...DRIVER));
    await driver('POST', 'delivery/update-order-status', {
      order_id: 2,
      delivery_status: 'Delivered',
    });
    // Three of the four parcels: the count is sent as delivered_drops but read back as
    // no_of_drops, and marking the order Delivered does not fill it in.
    await driver('POST', 'delivery/update-order-parcel', { order_id: 2, delivered_drops: 3 });
    const { data } = (await driver('GET', 'delivery/get-order-detail?orderId=2')).body;
    assert.equal(data.delivery_status, 'Delivered');
    assert.equal(data.no_of_drops, 3);
  });
});

describe('replies', () => {
  it("land under the comment for both parties, and not on another recipient's order", async () => {
    // The three callers share one app, so the driver can read what Alice writes.
    const app = await standIn();
    const alice = caller(app, await tokenOf(app, ...ALICE));
    const ben = caller(app, await tokenOf(app, ...BEN));
    const driver = caller(app, await tokenOf(app, ...DRIVER));
    // Comment 2 is on Alice's order 3.
    const refused = await ben('POST', 'reciepient/add-reply', { comment_id: 2, body: 'Hi' });
    assert.equal(refused.body.success, false);
    const added = await alice('POST', 'reciepient/add-reply', { comment_id: 2, body: 'See you' });
    assert.equal(added.body.success, true);
    // Read as the driver, so the test shows that the other party sees the reply too.
    const { data } = (await driver('GET', 'delivery/get-order-detail?orderId=3')).body;
    const comment = data.comments.find((c: { id: number }) => c.id === 2);
    // New replies are added at the end, so the last one is Alice's whatever the seed already
    // holds.
    assert.equal(comment.commentsReplies.at(-1).body, 'See you');
    assert.equal(comment.commentsReplies.at(-1).sent_by_name, 'Alice Brown');
  });
});
