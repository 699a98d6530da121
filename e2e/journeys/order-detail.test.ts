import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cutAfter, NO_ANSWER } from '../cut';
import { DEVICE_POSITION, journey, signIn, standIn } from '../harness';

const API = '/api/web/v1/';

async function openMyOrders(page: Page) {
  await page.getByRole('button', { name: 'My Orders' }).click();
}

async function sentBodies(path: string): Promise<unknown[]> {
  const sent = (await standIn.requests()).filter((request) => request.path === API + path);
  return sent.map((request) =>
    typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
  );
}

/** Waits until the stand-in has seen `count` requests to the path. */
async function untilSent(path: string, count = 1): Promise<unknown[]> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const bodies = await sentBodies(path);
    if (bodies.length >= count) return bodies;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${path} was not sent ${count} time(s)`);
}

const statusPicker = (page: Page) => page.getByLabel('Status of the parcels');

async function openDriverOrder(page: Page, order: string) {
  await signIn(page, 'driver@example.com', 'Driver123');
  await openMyOrders(page);
  await page.getByText(order).click();
}

journey('a driver accepts the order offered to him and lands on My Orders', async ({ page }) => {
  await signIn(page, 'driver@example.com', 'Driver123');
  await openMyOrders(page);
  await page.getByText('#TVL-1001').click();
  await page.getByText('Fragile: glass bottles.').waitFor();
  // An offer shows its answer buttons, and no comments yet.
  assert.equal(await page.getByText('Comments', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByText('Order accepted successfully.').waitFor();
  await page.getByText('#TVL-1002').waitFor();
  const [answer] = (await untilSent('delivery/order-accept-decline')) as Record<string, unknown>[];
  assert.deepEqual(
    { ...answer, delivery_date: typeof answer.delivery_date },
    {
      type: 'accept',
      order_id: 1,
      delivery_date: 'string',
    },
  );
  assert.equal(await page.getByText('Order Detail', { exact: true }).count(), 0);
});

journey(
  'a driver takes an order out for delivery, delivers it, records the parcels and comments',
  async ({ page }) => {
    await openDriverOrder(page, '#TVL-1002');
    await statusPicker(page).selectOption('Out for delivery');
    await page.getByText('Order status changed to Out for delivery.').waitFor();
    await untilSent('delivery/update-order-notification');
    const [report] = await untilSent('delivery/update-driver-location');
    assert.deepEqual(report, { lat: DEVICE_POSITION.latitude, lng: DEVICE_POSITION.longitude });

    await statusPicker(page).selectOption('Delivered');
    await page.getByText('Are you sure want to change order status ?').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Order status changed to Delivered.').waitFor();
    const [delivered] = await untilSent('delivery/update-order-delivered-location');
    assert.deepEqual(delivered, {
      order_id: 2,
      delivered_lat: DEVICE_POSITION.latitude,
      delivered_lng: DEVICE_POSITION.longitude,
    });

    await page.getByLabel('Delivered parcels').selectOption('4');
    await page.getByText('Delivered parcels updated.').waitFor();
    assert.deepEqual(await sentBodies('delivery/update-order-parcel'), [
      { delivered_drops: 4, order_id: 2 },
    ]);

    await page.getByPlaceholder('Type here comment').fill('Left with the neighbour at 16.');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Comment added successfully.').waitFor();
    await page.getByText('Left with the neighbour at 16.').waitFor();
    assert.equal(await page.getByPlaceholder('Type here comment').inputValue(), '');

    await page.getByRole('button', { name: 'Go back' }).click();
    await openMyOrders(page);
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page.getByText('#TVL-1002').waitFor();
  },
);

journey('a recipient comments on his order and replies to the driver', async ({ page }) => {
  await signIn(page, 'alice@example.com', 'Alice123');
  await openMyOrders(page);
  await page.getByText('#TVL-1003').click();
  await page.getByText('I am about twenty minutes away.').waitFor();

  await page.getByPlaceholder('Type here comment').fill('The door code is 1234.');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await page.getByText('Comment added successfully.').waitFor();
  await page.getByText('The door code is 1234.').waitFor();

  await page.getByRole('link', { name: 'Reply' }).first().click();
  await page.getByPlaceholder('Enter message here').fill('See you soon.');
  await page.getByRole('button', { name: 'Send reply' }).click();
  await page.getByText('Reply added successfully.').waitFor();
  await page.getByText('See you soon.').waitFor();
  assert.deepEqual(await sentBodies('reciepient/add-reply'), [
    { comment_id: 2, body: 'See you soon.' },
  ]);
});

const NEIGHBOUR = 'Left with the neighbour at 16.';

/** Opens the order again, so that what shows is what the server now holds. */
async function reopen(page: Page, order: string) {
  await page.getByRole('button', { name: 'Go back' }).click();
  await openMyOrders(page);
  await page.getByText(order).click();
  await page.getByText('Comments', { exact: true }).waitFor();
}

journey(
  'a comment the server took but whose answer was lost shows as done, and is there once',
  async ({ page }) => {
    await openDriverOrder(page, '#TVL-1002');
    await standIn.fault({ path: `${API}delivery/add-comment`, answer: 'lost', times: 1 });
    const entry = page.getByPlaceholder('Type here comment');
    await entry.fill(NEIGHBOUR);
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Your comment has been added.').waitFor();
    await page.getByText(NEIGHBOUR).waitFor();
    assert.equal(await entry.inputValue(), '');
    // The retry the driver would have made finds nothing left to send.
    await page.getByRole('button', { name: 'Send comment' }).click();
    await reopen(page, '#TVL-1002');
    assert.equal(await page.getByText(NEIGHBOUR).count(), 1);
    assert.equal((await sentBodies('delivery/add-comment')).length, 1);
  },
);

journey(
  'a comment lost on its way keeps its text, and its retry puts one comment on the server',
  async ({ page }) => {
    await openDriverOrder(page, '#TVL-1002');
    await page.route('**/delivery/add-comment', (route) => route.abort(), { times: 1 });
    const entry = page.getByPlaceholder('Type here comment');
    await entry.fill(NEIGHBOUR);
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page
      .getByText('No answer from the server. Please check your connection and try again.')
      .waitFor();
    assert.equal(await entry.inputValue(), NEIGHBOUR);
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Comment added successfully.').waitFor();
    await reopen(page, '#TVL-1002');
    assert.equal(await page.getByText(NEIGHBOUR).count(), 1);
  },
);

journey(
  'a comment done as the connection went, still down for the read-back: the retry finds it, sends nothing',
  async ({ page }) => {
    await openDriverOrder(page, '#TVL-1002');
    const connection = await cutAfter(page, '/delivery/add-comment');
    const entry = page.getByPlaceholder('Type here comment');
    await entry.fill(NEIGHBOUR);
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText(NO_ANSWER).waitFor();
    assert.equal(await entry.inputValue(), NEIGHBOUR);
    assert.equal((await sentBodies('delivery/add-comment')).length, 1);

    connection.restore();
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Your comment has been added.').waitFor();
    await page.getByText(NEIGHBOUR).waitFor();
    assert.equal(await entry.inputValue(), '');
    assert.equal((await sentBodies('delivery/add-comment')).length, 1);
    await reopen(page, '#TVL-1002');
    assert.equal(await page.getByText(NEIGHBOUR).count(), 1);
  },
);

journey(
  'while a status change is out, the busy overlay lies over the header bar too',
  async ({ page }) => {
    await openDriverOrder(page, '#TVL-1002');
    await standIn.fault({ path: `${API}delivery/update-order-status`, answer: 'hang', times: 1 });
    await statusPicker(page).selectOption('Arrived at Collection');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    for (const name of ['Go back', 'Log out', /^Notifications, \d+ unread$/]) {
      const box = await page.getByRole('button', { name }).boundingBox();
      assert.ok(box, String(name));
      const centre = [box.x + box.width / 2, box.y + box.height / 2] as const;
      const covered = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="progressbar"]') != null,
        centre,
      );
      assert.ok(covered, `${String(name)} lies under the overlay`);
    }
  },
);
