// A driver signing in on a cold page: from the press on "Login" to his Home's tiles drawn.
import type { Browser, Page } from 'playwright-core';

import { phonePage } from './browser';
import { markOf, watch, type Target } from './loads';

export interface Account {
  email: string;
  password: string;
}

export const DRIVER: Account = { email: 'driver@example.com', password: 'Driver123' };

/** Fills in the sign-in form the page shows and presses "Login". */
export async function signInOn(page: Page, { email, password }: Account) {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Login', { exact: true }).click();
}

const TILES_SHOWN = `[...document.images].filter((image) =>
  /(my-order|create-order|timesheet-entry|my-wages)[.]/.test(image.src)
  && image.complete && image.naturalWidth > 0).length >= 4`;

// Notes the press on "Login" and from then on watches for the tiles.
const PRESS_WATCH = `window.addEventListener('click', (event) => {
  const control = event.target instanceof Element && event.target.closest('[role="button"]');
  if (!control || control.textContent !== 'Login' || window.benchPressedAt !== undefined) return;
  window.benchPressedAt = performance.now();
  ${watch(TILES_SHOWN, 'benchHomeAt')}
}, true);`;

/** Milliseconds from the press on "Login" to the frame in which the driver's tiles showed. */
export async function signInToHome(browser: Browser, app: Target): Promise<number> {
  const { page, close } = await phonePage(browser, (page) =>
    page.addInitScript({ content: `${watch(app.shown)}\n${PRESS_WATCH}` }),
  );
  try {
    await page.goto(app.origin, { waitUntil: 'commit' });
    await markOf(page, 'benchShownAt');
    await signInOn(page, DRIVER);
    return (await markOf(page, 'benchHomeAt')) - (await markOf(page, 'benchPressedAt'));
  } finally {
    await close();
  }
}
