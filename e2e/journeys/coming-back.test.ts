import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { overlappingTargets } from '../axe';
import { journey, operatorApi, pickPhotograph, signIn, standIn } from '../harness';

const API = '/api/web/v1/';
const DETAIL = `${API}delivery/get-order-detail`;
const EVERY_API_REQUEST = (address: URL) => address.pathname.startsWith(API);
const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';
// The stand-in's 500 carries its own words, which the banner shows.
const SERVER_FAULT = 'The server answered with status 500.';

/** What the card of an order shows while it is offered: its number, address and comment box. */
async function cardShown(page: Page, order: string) {
  await page.getByText(order, { exact: true }).waitFor();
  await page.getByText('Customer Address', { exact: true }).waitFor();
  await page.getByPlaceholder('Type here comment').waitFor();
}

/** The server failing so from now on: out of reach, or answering the order's fetch with a 500. */
async function serverFails(page: Page, how: 'cut' | 'status 500') {
  if (how === 'cut')
    await page.route(EVERY_API_REQUEST, (route) => route.abort('internetdisconnected'));
  else await standIn.fault({ path: DETAIL, answer: 'status', status: 500 });
}

/** The driver's order 2, where it offers its attachments, opened from My Orders. */
async function openDriverOrder(page: Page, status: string, tab?: string) {
  const post = await operatorApi();
  await post('delivery/update-order-status', { delivery_status: status, order_id: 2 });
  await signIn(page);
  await page.getByRole('button', { name: 'My Orders' }).click();
  if (tab) await page.getByRole('tab', { name: tab }).click();
  await page.getByText('#TVL-1002').click();
  await page.getByRole('button', { name: 'Attachments' }).click();
  await page.getByText('Upload Image').waitFor();
}

for (const how of ['cut', 'status 500'] as const) {
  journey(
    `a driver back from Attachments, the server failing (${how}), keeps the card`,
    async ({ page }) => {
      await openDriverOrder(page, 'Arrived at Customer');
      await serverFails(page, how);
      // The phone's back (the browser's, on the web): the header's arrow leads Home instead.
      await page.goBack();
      await page
        .getByText(how === 'cut' ? NO_ANSWER : SERVER_FAULT)
        .first()
        .waitFor();
      const fetched = (await standIn.requests()).filter((request) => request.path === DETAIL);
      assert.equal(fetched.length, how === 'cut' ? 2 : 3);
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
    await page.getByRole('img', { name: 'Driver' }).first().waitFor();
    await serverFails(page, 'cut');
    await page.goBack();
    await page.getByText(NO_ANSWER).first().waitFor();
    await cardShown(page, 'TVL-1003');
    await page.getByRole('button', { name: 'Track Order' }).waitFor();
  },
);

journey(
  'on Attachments no two touch targets overlap, upload and delete marks included',
  async ({ page }) => {
    await openDriverOrder(page, 'Delivered', 'Completed');
    for (const count of [1, 2]) {
      await pickPhotograph(page, () => page.getByText('Upload Image').click());
      await page.getByRole('button', { name: `Delete photograph ${count}` }).waitFor();
    }
    // The banner lies over the header bar while it shows, as a banner does: measure once it has gone.
    await page
      .getByText('Image uploaded successfully.')
      .first()
      .waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await overlappingTargets(page), []);
  },
);
