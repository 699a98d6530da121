import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, signIn, standIn } from '../harness';

const DRIVER = 'driver@example.com';

async function openDrawerItem(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText(label, { exact: true }).click();
}

const availability = (page: Page) => page.getByRole('switch', { name: 'Availability' });

journey(
  '“Forgot your password?” with a known address shows the server’s message',
  async ({ page }) => {
    await page.goto('/');
    await page.getByText('Forgot your password?').click();
    await page.getByPlaceholder('Email Address').fill(DRIVER);
    await page.getByText('Reset Password', { exact: true }).click();
    await page.getByText(/a link to reset the password has been sent/).waitFor();
    assert.equal(await page.getByPlaceholder('Email Address').inputValue(), '');
    const sent = (await standIn.requests()).filter((r) => r.path.endsWith('/user/forgot-password'));
    assert.equal(sent.length, 1);
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByText('Forgot your password?').waitFor();
  },
);

journey('the driver changes his password and signs in again with the new one', async ({ page }) => {
  await signIn(page, DRIVER, 'Driver123');
  await openDrawerItem(page, 'Change Password');
  await page.getByText('Change Passowrd').waitFor();
  await page.getByPlaceholder('Current password').fill('Driver123');
  await page.getByPlaceholder('New password').fill('Lorry2024');
  await page.getByPlaceholder('Confirm Password').fill('Lorry2024');
  await page.getByText('Update', { exact: true }).click();
  await page.getByText('Your password has been changed successfully.').waitFor();
  assert.equal(await page.getByPlaceholder('New password').inputValue(), '');

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByPlaceholder('Email Address').waitFor();
  // The old password is tried first, to show that the change replaced it. `signIn` returns here
  // although the server refuses, so it is no proof of being signed in; the wait after each call
  // is.
  await signIn(page, DRIVER, 'Driver123');
  await page.getByText('Invalid email address or password.').waitFor();
  await signIn(page, DRIVER, 'Lorry2024');
  await page.getByRole('button', { name: 'My Wages' }).waitFor();
});

journey(
  'the driver flips his availability and a reload shows the server’s value',
  async ({ page }) => {
    await signIn(page, DRIVER, 'Driver123');
    await openDrawerItem(page, 'Profile');
    // The profile has arrived once its rows show it.
    await page.getByText('James Carter', { exact: true }).waitFor();
    assert.equal(await availability(page).isChecked(), true);
    await availability(page).click();
    await page.getByText('You are now unavailable.').waitFor();
    const flips = (await standIn.requests()).filter((r) =>
      r.path.endsWith('/update-status-available'),
    );
    // Comparing the whole list checks number and value together: the switch was on, so one flip
    // must send exactly one `status=0`, and a repeated request would fail too.
    assert.deepEqual(
      flips.map((r) => r.query),
      ['status=0'],
    );

    // The session outlives the reload, so the drawer is opened without signing in again.
    await page.reload();
    await openDrawerItem(page, 'Profile');
    await page.getByText('James Carter', { exact: true }).waitFor();
    assert.equal(await availability(page).isChecked(), false);
  },
);

const PROFILE = '/api/web/v1/user/get-profile';

journey('a refused availability change turns the switch back and says why', async ({ page }) => {
  await signIn(page, DRIVER, 'Driver123');
  await openDrawerItem(page, 'Profile');
  await page.getByText('James Carter', { exact: true }).waitFor();
  await standIn.fault({
    path: '/api/web/v1/delivery/update-status-available',
    answer: 'json',
    body: { success: false, message: 'Refused', data: null },
    times: 1,
  });
  await availability(page).click();
  await page.getByText('Refused', { exact: true }).waitFor();
  // The message can show before the switch is back on, so its state is polled every 50 ms rather
  // than read once.
  while (!(await availability(page).isChecked())) await page.waitForTimeout(50);
  const flips = (await standIn.requests()).filter((r) =>
    r.path.endsWith('/update-status-available'),
  );
  // Still one request: putting the switch back must not send a `status=1`.
  assert.deepEqual(
    flips.map((r) => r.query),
    ['status=0'],
  );
});

const dayFromNow = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

journey(
  'the profile marks lapsed and lapsing documents and wraps a long unbroken name',
  async ({ page }) => {
    const longName = 'W'.repeat(100_000);
    // No `times`, unlike the refusal above, so the made-up profile is not limited to one request.
    // A date 12 days ago gives 'Expired', one 18 days ahead 'Expires in 18 days', and one 400 days
    // ahead no mark.
    await standIn.fault({
      path: PROFILE,
      answer: 'json',
      body: {
        success: true,
        message: 'Profile.',
        data: {
          name: longName,
          contact_number: '07700900123',
          email: DRIVER,
          is_available: 1,
          MOT_expiry_date: dayFromNow(-12),
          insurance_date: dayFromNow(18),
          license_expiry_date: dayFromNow(400),
          right_to_work_expiry_date: dayFromNow(400),
        },
      },
    });
    await signIn(page, DRIVER, 'Driver123');
    await openDrawerItem(page, 'Profile');
    const name = page.getByText(longName, { exact: true });
    await name.waitFor();
    await page.getByText('Expired', { exact: true }).waitFor();
    // Counted from the phone's day, which may differ by one from the day of this clock's zone.
    await page.getByText(/^Expires in 1[789] days$/).waitFor();
    // 'Expired' and 'Expires in' both start this way, so a count of two means that neither
    // document 400 days away is marked.
    assert.equal(await page.getByText(/^Expire/).count(), 2);

    const width = page.viewportSize()?.width ?? 0;
    const nameBox = await name.boundingBox();
    const labels = await Promise.all(
      ['Name', 'Phone Number'].map((label) => page.getByText(label, { exact: true }).boundingBox()),
    );
    assert.ok(nameBox && labels[0] && labels[1]);
    assert.ok(nameBox.x + nameBox.width <= width, 'the name stays on the screen');
    assert.equal(labels[0].width, labels[1].width, 'the name’s label keeps its column');
    // Equal widths would also hold if both labels were squeezed. On a screen 400 wide, each must
    // be wider than 100.
    assert.ok(labels[0].width > width / 4, 'the label is not squeezed');
  },
  { timeout: 120_000 },
);
