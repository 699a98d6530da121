import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { overlappingTargets } from '../axe';
import { journey, operatorApi, pickPhotograph, signIn, standIn } from '../harness';

const API = '/api/web/v1/';
const EVERY_API_REQUEST = (address: URL) => address.pathname.startsWith(API);
const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';

/** What the card of an order shows while it is offered: its number, address and comment box. */
async function cardShown(page: Page, order: string) {
  await page.getByText(order, { exact: true }).waitFor();
  await page.getByText('Customer Address', { exact: true }).waitFor();
  await page.getByPlaceholder('Type here comment').waitFor();
}

/** Comes back to the order detail with every request to the server failing so. */
async function backWithoutServer(page: Page, answer: 'cut' | 'status 500') {
  if (answer === 'cut')
    await page.route(EVERY_API_REQUEST, (route) => route.abort('internetdisconnected'));
  else
    await standIn.fault({ path: `${API}delivery/get-order-detail`, answer: 'status', status: 500 });
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByText('Order Detail', { exact: true }).waitFor();
}

for (const answer of ['cut', 'status 500'] as const) {
  journey(
    `a driver back from Attachments with the server ${answer === 'cut' ? 'out of reach' : 'failing'} keeps the card`,
    async ({ page }) => {
      const post = await operatorApi();
      await post('delivery/update-order-status', {
        delivery_status: 'Arrived at Customer',
        order_id: 2,
      });
      await signIn(page);
      await page.getByRole('button', { name: 'My Orders' }).click();
      await page.getByText('#TVL-1002').click();
      await page.getByRole('button', { name: 'Attachments' }).click();
      await page.getByText('Upload Image').waitFor();

      await backWithoutServer(page, answer);
      await page
        .getByText(answer === 'cut' ? NO_ANSWER : /^The server could not handle/)
        .first()
        .waitFor();
      const detailFetches = (await standIn.requests()).filter(
        (request) => request.path === `${API}delivery/get-order-detail`,
      );
      assert.equal(detailFetches.length, answer === 'cut' ? 2 : 3);
      await cardShown(page, 'TVL-1002');
      await page.getByLabel('Status of the parcels').waitFor();
    },
  );
}

journey(
  'a recipient back from Track Order with the connection gone keeps the card',
  async ({ page }) => {
    await signIn(page, 'alice@example.com', 'Alice123');
    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByText('#TVL-1003').click();
    await page.getByRole('button', { name: 'Track Order' }).click();
    await page.getByText('Track Order', { exact: true }).waitFor();
    await page.route(EVERY_API_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText(NO_ANSWER).first().waitFor();
    await cardShown(page, 'TVL-1003');
    await page.getByText('Out for delivery', { exact: true }).waitFor();
  },
);

journey(
  'on Attachments no two touch targets overlap, upload and delete marks included',
  async ({ page }) => {
    const post = await operatorApi();
    await post('delivery/update-order-status', { delivery_status: 'Delivered', order_id: 2 });
    await signIn(page);
    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page.getByText('#TVL-1002').click();
    await page.getByRole('button', { name: 'Attachments' }).click();
    for (const count of [1, 2]) {
      await pickPhotograph(page, () => page.getByText('Upload Image').click());
      await page.getByRole('button', { name: `Delete photograph ${count}` }).waitFor();
    }
    assert.deepEqual(await overlappingTargets(page), []);
  },
);
