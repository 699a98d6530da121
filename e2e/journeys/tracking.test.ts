import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { BASE_URL, journey, signIn, standIn } from '../harness';

const API = `${BASE_URL}/api/web/v1/`;
const TRACKING = '/api/web/v1/reciepient/get-tracking-detail';
const ROUTE = '/google/directions/json';
// Longer than one poll period of the map, so a missed or extra poll shows.
const MORE_THAN_A_POLL = 12_000;

/** The driver reports a new position from his phone, through the operator's API. */
async function driverReports(lat: number, lng: number) {
  const login = await fetch(`${API}user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'driver@example.com', password: 'Driver123', fcm_token: 'e2e' }),
  });
  const { data } = await login.json();
  const report = await fetch(`${API}delivery/update-driver-location`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Accesstoken: `Bearer ${data.access_token}` },
    body: JSON.stringify({ lat, lng }),
  });
  assert.equal((await report.json()).success, true);
}

const count = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path).length;

async function until(check: () => Promise<boolean>, what: string, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the car is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

journey(
  'a recipient follows his driver on the map; leaving it stops the polling',
  async ({ page }) => {
    await signIn(page, 'alice@example.com', 'Alice123');
    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByText('#TVL-1003').click();
    // Offered while the order is out for delivery.
    await page.getByRole('button', { name: 'Track Order' }).click();

    // The picture's frame; the picture inside it carries the same name.
    const car = page.getByRole('img', { name: 'Driver' }).first();
    const route = page.locator(`polyline[stroke="#669df6"]`);
    await car.waitFor();
    await route.waitFor();
    const sent = await standIn.requests();
    assert.ok(sent.some((r) => r.path === TRACKING && r.query === 'orderId=3'));
    const asked = sent.filter((r) => r.path === ROUTE);
    assert.equal(asked.length, 1);
    const query = new URLSearchParams(asked[0].query);
    assert.equal(query.get('origin'), '52.2401,-0.8862');
    assert.equal(query.get('destination'), '52.2431,-0.8745');

    // Let the route fit settle, then move the driver: the next poll moves the car.
    await page.waitForTimeout(1000);
    const before = await centreOf(car);
    const polled = await count(TRACKING);
    await driverReports(52.2391, -0.8801);
    await until(async () => (await count(ROUTE)) === 2, 'the route for the new position');
    assert.ok((await count(TRACKING)) > polled);
    await until(async () => {
      const now = await centreOf(car);
      return Math.hypot(now.x - before.x, now.y - before.y) > 5;
    }, 'the car to move');

    await page.getByRole('button', { name: 'Go back' }).click();
    // The header's back arrow leads to the drawer's Home: the map is gone.
    await car.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const left = await count(TRACKING);
    await page.waitForTimeout(MORE_THAN_A_POLL);
    assert.equal(await count(TRACKING), left, 'no tracking request after leaving the map');
  },
  { timeout: 120_000 },
);
