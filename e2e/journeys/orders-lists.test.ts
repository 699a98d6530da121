import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEVICE_POSITION, journey, signIn, standIn } from '../harness';

const API = '/api/web/v1/';
const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';
const REFUSAL = { success: false, message: 'Refused', data: null };

/** A day from today on this machine, as the app sends it and as the day box shows it. */
function today(offset = 0) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  const [y, m, d] = [day.getFullYear(), pad(day.getMonth() + 1), pad(day.getDate())];
  return { sent: `${y}-${m}-${d}`, shown: `${d}-${m}-${y}` };
}

const orderRow = (page: Page, reference: string) =>
  page.getByRole('button', { name: new RegExp(`#${reference}\\b`) });

/** The unread count on the bell of the header bar. */
async function bellCount(page: Page): Promise<number> {
  const text = (await page.getByRole('button', { name: 'Notifications' }).textContent()) ?? '';
  const count = /\d+/.exec(text);
  assert.ok(count, `the bell shows a count: ${JSON.stringify(text)}`);
  return Number(count[0]);
}

async function bellShows(page: Page, expected: number) {
  for (let tries = 0; tries < 50 && (await bellCount(page)) !== expected; tries += 1) {
    await page.waitForTimeout(100);
  }
  assert.equal(await bellCount(page), expected);
}

journey(
  'the driver opens My Orders and sees today’s pending orders with distances',
  async ({ page }) => {
    const day = today();
    await signIn(page, 'driver@example.com', 'Driver123');
    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByText(day.shown).waitFor();
    await orderRow(page, 'TVL-1002').waitFor();

    // The accepted order shows its distance; the offered one and the one on its way do not.
    assert.match((await orderRow(page, 'TVL-1002').textContent()) ?? '', /\d+(\.\d)?mi/);
    for (const reference of ['TVL-1001', 'TVL-1003']) {
      assert.doesNotMatch((await orderRow(page, reference).textContent()) ?? '', /\dmi/);
    }
    assert.match(
      (await orderRow(page, 'TVL-1003').textContent()) ?? '',
      /Expected delivery on \d+(st|nd|rd|th) \w{3} \d{4} 12:30 pm/,
    );
    // Tomorrow's orders are not today's.
    assert.equal(await orderRow(page, 'TVL-1007').count(), 0);

    const lists = (await standIn.requests()).filter((r) => r.path.endsWith('/delivery/get-orders'));
    const pending = lists.filter((r) => r.query.includes('type=pending'));
    assert.equal(pending.length, 1);
    assert.ok(pending[0].query.includes(`date=${day.sent}`), pending[0].query);
    assert.ok(pending[0].query.includes(`lat=${DEVICE_POSITION.latitude}`), pending[0].query);
    assert.equal(lists.filter((r) => r.query.includes('type=completed')).length, 1);

    // The completed page was fetched with the screen: switching to it asks for nothing more.
    await page.getByRole('tab', { name: 'Completed' }).click();
    await orderRow(page, 'TVL-1004').waitFor();
    assert.match((await orderRow(page, 'TVL-1004').textContent()) ?? '', /Delivered on/);
    const after = (await standIn.requests()).filter((r) => r.path.endsWith('/delivery/get-orders'));
    assert.equal(after.length, lists.length);
  },
);

journey(
  'a notification opens its order and the bell’s count goes down on the way back',
  async ({ page }) => {
    await signIn(page, 'driver@example.com', 'Driver123');
    await page.getByRole('button', { name: 'My Orders' }).waitFor();
    await bellShows(page, 2);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const offer = page.getByRole('button', { name: /Order #TVL-1001 is waiting/ });
    await offer.waitFor();
    assert.match((await offer.getAttribute('aria-label')) ?? '', /^Unread/);

    await offer.click();
    await page.getByText('TVL-1001', { exact: true }).waitFor();
    const marked = (await standIn.requests()).filter((r) =>
      r.path.endsWith('/delivery/update-read-status'),
    );
    assert.equal(marked.length, 1);

    await page.getByRole('button', { name: 'Go back' }).click();
    await bellShows(page, 1);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await offer.waitFor();
    assert.doesNotMatch((await offer.getAttribute('aria-label')) ?? '', /^Unread/);
  },
);

journey('the driver picks tomorrow and sees tomorrow’s orders instead', async ({ page }) => {
  const tomorrow = today(1);
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await orderRow(page, 'TVL-1002').waitFor();
  await page.getByRole('button', { name: /^Day / }).click();
  await page.getByLabel('Pick a Date').fill(tomorrow.sent);
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText(tomorrow.shown).waitFor();
  await orderRow(page, 'TVL-1008').waitFor();
  assert.equal(await orderRow(page, 'TVL-1002').count(), 0);
  const pending = (await standIn.requests()).filter(
    (r) => r.path.endsWith('/delivery/get-orders') && r.query.includes('type=pending'),
  );
  assert.ok(pending.at(-1)?.query.includes(`date=${tomorrow.sent}`));
});

journey('My Orders keeps its rows when the refetch on coming back fails', async ({ page }) => {
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await orderRow(page, 'TVL-1001').click();
  await page.getByText('Order Detail', { exact: true }).waitFor();

  // Accepting the offer leads back to My Orders, whose two pages fetch again: both get nothing.
  let cut = 0;
  await page.route(
    (address) => address.pathname === `${API}delivery/get-orders`,
    (route) => {
      cut += 1;
      return route.abort('internetdisconnected');
    },
  );
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByText(NO_ANSWER).first().waitFor();
  assert.equal(cut, 2);
  for (const reference of ['TVL-1001', 'TVL-1002', 'TVL-1003']) {
    assert.equal(await orderRow(page, reference).count(), 1, reference);
  }
  assert.equal(await page.getByText('Orders not found.').count(), 0);
  // The banner lies over the tabs until it closes.
  await page.getByText(NO_ANSWER).first().waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Completed' }).click();
  await orderRow(page, 'TVL-1004').waitFor();
});

/** A screen whose fetch the server refuses, and what the screen then shows. */
interface Refused {
  screen: string;
  path: string;
  /** Opens the screen after sign-in. */
  reach(page: Page): Promise<void>;
  /** What the screen shows for the refusal. */
  shows(page: Page): Promise<void>;
  /** Whether the server's words come up in the banner. */
  banner: boolean;
}

const REFUSED: Refused[] = [
  {
    // The operator answers a day without orders with a refusal and no data: "none".
    screen: 'the pending page',
    path: 'delivery/get-orders',
    reach: (page) => page.getByRole('button', { name: 'My Orders' }).click(),
    shows: (page) => page.getByTestId('pending-orders').getByText('Orders not found.').waitFor(),
    banner: false,
  },
  {
    screen: 'the completed page',
    path: 'delivery/get-orders',
    async reach(page) {
      await page.getByRole('button', { name: 'My Orders' }).click();
      await page.getByRole('tab', { name: 'Completed' }).click();
    },
    shows: (page) => page.getByTestId('completed-orders').getByText('Orders not found.').waitFor(),
    banner: false,
  },
  {
    screen: 'Notifications',
    path: 'delivery/get-notifications',
    reach: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
    shows: (page) => page.getByText('Notifications not found.').waitFor(),
    banner: false,
  },
  {
    // A refused push token means no pushes reach the phone: the server's words say why.
    screen: 'Home',
    path: 'user/update-fcm-token',
    reach: async () => undefined,
    shows: (page) => page.getByRole('button', { name: 'My Wages' }).waitFor(),
    banner: true,
  },
];

for (const refused of REFUSED) {
  journey(`a refused fetch on ${refused.screen}`, async ({ page }) => {
    await standIn.fault({ path: API + refused.path, answer: 'json', body: REFUSAL });
    await signIn(page, 'driver@example.com', 'Driver123');
    await page.getByRole('button', { name: 'My Orders' }).waitFor();
    await refused.reach(page);
    await refused.shows(page);
    await page.getByTestId('spinner').first().waitFor({ state: 'detached' });
    if (refused.banner) await page.getByText('Refused', { exact: true }).waitFor();
    else assert.equal(await page.getByText('Refused', { exact: true }).count(), 0);
  });
}

journey('a recipient without location still sees her pending orders', async ({ page, context }) => {
  await context.clearPermissions();
  await signIn(page, 'alice@example.com', 'Alice123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await orderRow(page, 'TVL-1003').waitFor();
  assert.equal(await orderRow(page, 'TVL-1001').count(), 1);
  const pending = (await standIn.requests()).filter(
    (r) => r.path.endsWith('/reciepient/get-orders') && r.query.includes('type=pending'),
  );
  assert.deepEqual(
    pending.map((r) => r.query),
    [`type=pending&date=${today().sent}`],
  );
});

journey('a driver without location is told why on the page', async ({ page, context }) => {
  await context.clearPermissions();
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await page
    .getByTestId('pending-orders')
    .getByText('Your location is not available. Please allow location access and try again.')
    .waitFor();
  assert.equal(await page.getByText('Orders not found.').count(), 0);
  const pending = (await standIn.requests()).filter(
    (r) => r.path.endsWith('/delivery/get-orders') && r.query.includes('type=pending'),
  );
  assert.equal(pending.length, 0);
});

journey('a day whose orders do not come gives way to the day shown', async ({ page }) => {
  const [day, tomorrow] = [today(), today(1)];
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await orderRow(page, 'TVL-1002').waitFor();
  await page.route(
    (address) => address.pathname === `${API}delivery/get-orders`,
    (route) => route.abort('internetdisconnected'),
  );
  await page.getByRole('button', { name: /^Day / }).click();
  await page.getByLabel('Pick a Date').fill(tomorrow.sent);
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText(NO_ANSWER).first().waitFor();
  await page.getByRole('button', { name: `Day ${day.shown}, choose another` }).waitFor();
  assert.equal(await page.getByText(tomorrow.shown).count(), 0);
  assert.equal(await orderRow(page, 'TVL-1002').count(), 1);
});
