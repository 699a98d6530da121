/*
 * Checks the frame around the app's screens: which home tiles each account gets, the drawer's
 * greeting, a failed sign-in, and whether a session survives a reload or a logout. Each journey
 * signs in through the shared harness, and the tile checks go through visibleTiles, which waits
 * for the home screen before it looks.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, signIn, standIn } from '../harness';

const TILES = ['My Orders', 'Create Order', 'Timesheet Entry', 'My Wages'];

async function visibleTiles(page: Page): Promise<string[]> {
  // isVisible() answers at once, so the home must be up first; this tile is the one that both
  // accounts in these tests have.
  await page.getByRole('button', { name: 'My Orders' }).waitFor();
  const shown: string[] = [];
  for (const name of TILES) {
    // Names are added in the order of TILES, so the result says which tiles show, not how they are
    // laid out.
    if (await page.getByRole('button', { name, exact: true }).isVisible()) shown.push(name);
  }
  return shown;
}

journey(
  'a driver signs in to his four tiles and is greeted by name in the drawer',
  async ({ page }) => {
    await signIn(page, 'driver@example.com', 'Driver123');
    assert.deepEqual(await visibleTiles(page), TILES);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Welcome! James Carter').waitFor();
    await page.getByText('Timesheet Graph').waitFor();
  },
);

journey('a recipient sees his orders tile only', async ({ page }) => {
  await signIn(page, 'alice@example.com', 'Alice123');
  assert.deepEqual(await visibleTiles(page), ['My Orders']);
});

journey('a wrong password shows the server’s message and stays on sign-in', async ({ page }) => {
  await signIn(page, 'driver@example.com', 'wrong-password');
  await page.getByText('Invalid email address or password.').waitFor();
  assert.ok(await page.getByPlaceholder('Email Address').isVisible());
});

journey('a signed-in driver lands on Home again after a reload', async ({ page }) => {
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Wages' }).waitFor();
  await page.reload();
  // Nobody signs in again here, so the tiles can appear only if the session outlived the page's
  // memory.
  assert.deepEqual(await visibleTiles(page), TILES);
});

journey('logging out from the header ends on sign-in, also after a reload', async ({ page }) => {
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByPlaceholder('Email Address').waitFor();
  // The log is read after sign-in appears; the logout must have reached the server, not just
  // cleared the screen.
  const sent = await standIn.requests();
  assert.ok(sent.some((request) => request.path.endsWith('/user/logout')));
  await page.reload();
  await page.getByPlaceholder('Email Address').waitFor();
  assert.equal(await page.getByRole('button', { name: 'My Orders' }).count(), 0);
});
