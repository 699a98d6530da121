import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BASE_URL, journey, signIn, standIn } from '../harness';

const API = `${BASE_URL}/api/web/v1/`;

const NEW_CUSTOMER = {
  name: 'Dan Newman',
  email: 'dan.newman@example.com',
  password: 'Dan12345',
};

/** The pending orders the stand-in lists for a user, signed in through the API. */
async function pendingOrders(email: string, password: string, side: string) {
  const login = await fetch(`${API}user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: email, password, fcm_token: 'journey' }),
  });
  const token = (await login.json()).data.access_token;
  const list = await fetch(`${API}${side}/get-orders?type=pending`, {
    headers: { Accesstoken: `Bearer ${token}` },
  });
  const answer = await list.json();
  return answer.success ? (answer.data as Record<string, unknown>[]) : [];
}

const sentTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path.endsWith(path));

/** Signs the driver in and opens customer creation the way he does: from the order form. */
async function openCreateCustomer(page: Page) {
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'Create Order' }).click();
  await page.getByRole('button', { name: 'Add Customer' }).click();
}

journey(
  'a driver adds a customer found by postcode and creates an order for him',
  async ({ page }) => {
    await openCreateCustomer(page);

    await page.getByPlaceholder('Enter Code').fill('NN1 4QT');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const location = page.getByLabel('Select Location');
    await location.selectOption({ label: '14 Cedar Row Northampton Northamptonshire' });
    await page.getByPlaceholder('Town').and(page.locator('[value="Northampton"]')).waitFor();
    assert.equal(await page.getByPlaceholder('First Address Line').inputValue(), '14 Cedar Row');
    assert.equal(await page.getByPlaceholder('Postcode', { exact: true }).inputValue(), 'NN1 4QT');

    await page.getByPlaceholder('Enter Name').fill(NEW_CUSTOMER.name);
    await page.getByPlaceholder('Enter Email').fill(NEW_CUSTOMER.email);
    await page.getByPlaceholder('Enter Number').fill('07700900123');
    await page.getByPlaceholder('Password', { exact: true }).fill(NEW_CUSTOMER.password);
    await page.getByPlaceholder('Confirm Password').fill(NEW_CUSTOMER.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Customer created successfully.').waitFor();

    // Back on the order form, which offers the new customer.
    const customer = page.getByLabel('Customer Name');
    await customer.locator('option', { hasText: NEW_CUSTOMER.name }).waitFor({ state: 'attached' });
    const [created] = await sentTo('/delivery/create-customer');
    assert.deepEqual(
      {
        location: (created.body as Record<string, unknown>).location,
        postcode: (created.body as Record<string, unknown>).postcode,
        geocoded: typeof (created.body as Record<string, unknown>).lat === 'number',
      },
      { location: '14 Cedar Row', postcode: 'NN1 4QT', geocoded: true },
    );

    await page.getByLabel('Client Name').selectOption({ label: 'Northgate Pharmacy' });
    await customer.selectOption({ label: NEW_CUSTOMER.name });
    await page.getByPlaceholder('0').nth(1).fill('3');
    await page.getByPlaceholder('Enter Notes').fill('Ring twice');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Order created successfully.').waitFor();
    await page.getByText('Are you wants to create another order ?').waitFor();
    await page.getByRole('button', { name: /^no$/i }).click();
    await page.getByRole('button', { name: 'My Orders' }).waitFor();

    const [order] = await sentTo('/delivery/create-order');
    assert.deepEqual(
      {
        customer_id: (order.body as Record<string, unknown>).customer_id,
        nu_of_drops: (order.body as Record<string, unknown>).nu_of_drops,
      },
      { customer_id: '11', nu_of_drops: '3' },
    );
    const hisOrders = await pendingOrders(NEW_CUSTOMER.email, NEW_CUSTOMER.password, 'reciepient');
    assert.equal(hisOrders.length, 1);
    const driversOrders = await pendingOrders('driver@example.com', 'Driver123', 'delivery');
    assert.ok(driversOrders.some((entry) => entry.id === hisOrders[0].id));
  },
  { timeout: 120_000 },
);

const LOOKUP = '/address-lookup/find/';
const REFUSAL = { success: false, message: 'Refused', data: null };

journey(
  'postcode lookups: one per press, a refusal and a "." show nothing, a new one clears the choice',
  async ({ page }) => {
    await openCreateCustomer(page);
    const code = page.getByPlaceholder('Enter Code');
    const search = page.getByRole('button', { name: 'Search', exact: true });
    const location = page.getByLabel('Select Location');
    const town = page.getByPlaceholder('Town');
    const spinner = page.getByTestId('spinner').first();
    const lookups = async () => (await sentTo('')).filter((r) => r.path.startsWith(LOOKUP));
    const untilLookups = async (count: number) => {
      while ((await lookups()).length < count) await page.waitForTimeout(50);
    };

    // Five quick presses: one lookup.
    await code.fill('NN1 4QT');
    const box = await search.boundingBox();
    assert.ok(box);
    for (let press = 0; press < 5; press += 1) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await location.selectOption({ label: '14 Cedar Row Northampton Northamptonshire' });
    await town.and(page.locator('[value="Northampton"]')).waitFor();
    assert.equal((await lookups()).length, 1);

    // A refused lookup reads as a code without addresses: no picker, no banner.
    await standIn.fault({ path: `${LOOKUP}NN2%206LS`, answer: 'json', body: REFUSAL, times: 1 });
    await code.fill('NN2 6LS');
    await search.click();
    await untilLookups(2);
    await spinner.waitFor({ state: 'detached' });
    assert.equal(await location.count(), 0);

    // "." cannot be sent as a postcode: nothing goes out and nothing is said.
    await code.fill('.');
    await search.click();

    // Another postcode's addresses, once the press is taken: the chosen lines are gone with the
    // old postcode, so no mixture of two addresses can be sent.
    await code.fill('NN5 6JP');
    const millbrook = location.locator('option', { hasText: '1 Millbrook Close' });
    while ((await millbrook.count()) === 0) {
      if ((await spinner.count()) === 0) await search.click();
      await page.waitForTimeout(100);
    }
    assert.equal(await page.getByPlaceholder('First Address Line').inputValue(), '');
    assert.equal(await town.inputValue(), '');
    assert.equal(await page.getByPlaceholder('Postcode', { exact: true }).inputValue(), 'NN5 6JP');
    const paths = (await lookups()).map((r) => r.path);
    assert.deepEqual(paths.slice(0, 2), [`${LOOKUP}NN1%204QT`, `${LOOKUP}NN2%206LS`]);
    assert.ok(
      paths.slice(2).every((path) => path === `${LOOKUP}NN5%206JP`),
      paths.join(),
    );
    assert.equal(await page.getByText('Refused').count(), 0);
    assert.equal(await page.getByText(/No answer from the server/).count(), 0);
  },
  { timeout: 120_000 },
);
