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
    assert.deepEqual(
      flips.map((r) => r.query),
      ['status=0'],
    );

    await page.reload();
    await openDrawerItem(page, 'Profile');
    await page.getByText('James Carter', { exact: true }).waitFor();
    assert.equal(await availability(page).isChecked(), false);
  },
);
