import assert from 'node:assert/strict';

import { journey, operatorApi, signIn, standIn } from '../harness';

const API = '/api/web/v1/';
/**
 * Too big for a 32-bit integer, yet well inside the range where a JavaScript number is exact, so
 * Number(HUGE) loses no digit.
 */
const HUGE = '99999999999';

/**
 * Built from the local date parts, since toISOString would give the UTC day. Months count from
 * zero: 5 March 2024 has getMonth() 2 and becomes 2024-03-05.
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

async function sentBodies(path: string): Promise<Record<string, unknown>[]> {
  const sent = (await standIn.requests()).filter((request) => request.path === API + path);
  return sent.map((request) =>
    typeof request.body === 'string' ? JSON.parse(request.body) : (request.body as object),
  );
}

journey(
  'an order of a huge parcel count, made by another client, opens and is delivered in full',
  async ({ page }) => {
    // The order is made through the API because the form refuses such a count, as the next journey
    // shows.
    const post = await operatorApi();
    const created = await post('delivery/create-order', {
      customer_id: 11,
      recipient_id: 2,
      order_date: today(),
      order_time: '12:00',
      weight: '',
      nu_of_drops: HUGE,
      additional_note: 'A count far past any real order.',
    });
    const order = created.data as { id: number; unique_id: string };

    await signIn(page);
    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByText(`#${order.unique_id}`).click();
    await page.getByText(HUGE, { exact: true }).waitFor();
    await page.getByLabel('Status of the parcels').selectOption('Delivered');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Order status changed to Delivered.').waitFor();

    // The list stops at 500 and ends with the whole count.
    const parcels = page.getByLabel('Delivered parcels');
    const entries = await parcels.locator('option').allTextContents();
    // 501 entries up to and including 500, then the whole count as one more.
    assert.equal(entries.length, 502);
    assert.deepEqual(entries.slice(-2), ['500', HUGE]);
    await parcels.selectOption(HUGE);
    await page.getByText('Delivered parcels updated.').waitFor();
    assert.deepEqual(await sentBodies('delivery/update-order-parcel'), [
      { delivered_drops: Number(HUGE), order_id: order.id },
    ]);
  },
);

journey(
  'Create Order refuses more parcels than one order holds, and says why',
  async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Create Order' }).click();
    await page.getByLabel('Client Name').selectOption({ label: 'Northgate Pharmacy' });
    await page.getByLabel('Customer Name').selectOption({ label: 'Alice Brown' });
    // nth counts from zero, so this is the second field with the placeholder 0.
    const parcels = page.getByPlaceholder('0').nth(1);
    await parcels.fill(HUGE);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('An order can hold at most 500 parcels.').waitFor();
    assert.equal(await parcels.getAttribute('aria-invalid'), 'true');
    // A press during the form's wait starts nothing: the driver reads the banner, then sends.
    await page
      .getByText('An order can hold at most 500 parcels.')
      .waitFor({ state: 'detached', timeout: 10_000 });

    await parcels.fill('500');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Order created successfully.').waitFor();
    // One entry in the list proves that the refused count was not sent. The form sends the count
    // as text.
    assert.deepEqual(
      (await sentBodies('delivery/create-order')).map((body) => body.nu_of_drops),
      ['500'],
    );
  },
);
