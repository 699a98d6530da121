import assert from 'node:assert/strict';

import { journey, signIn } from '../harness';

journey(
  'a declined offer opened again from its notification shows the refusal and no answer buttons',
  async ({ page }) => {
    await signIn(page, 'driver@example.com', 'Driver123');
    await page.getByRole('button', { name: 'My Orders' }).click();
    await page.getByText('#TVL-1001').click();
    await page.getByRole('button', { name: 'Decline' }).click();
    await page.getByText('Order declined.').waitFor();

    await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
    await page.getByText('Order #TVL-1001 is waiting for your answer.').click();
    await page.getByText('Order not found.').first().waitFor();
    await page.getByText('Order Detail', { exact: true }).waitFor();
    for (const name of ['Accept', 'Decline'])
      assert.equal(await page.getByRole('button', { name }).count(), 0, name);

    // Once the banner has gone, the page itself still says it, and the header leads back.
    await page.getByText('Error', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('alert').filter({ hasText: 'Order not found.' }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'My Orders' }).waitFor();
  },
);
