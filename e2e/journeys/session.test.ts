import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BASE_URL, fillSignIn, journey, signIn, standIn } from '../harness';

const API = '/api/web/v1/';
const SERVER_FAULT = 'The server could not handle the request. Please try again later.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Signs in on the page as it stands: no reload, so the app keeps what it holds in memory. */
async function signInHere(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Login', { exact: true }).click();
}

async function openDrawerItem(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText(label, { exact: true }).click();
}

/**
 * Matches the bell at any count, so its label can be read afterwards and compared.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications, / });

const greeting = (page: Page) => page.getByText(/^Welcome!/);

async function expireSessionsOf(login: string) {
  const answer = await fetch(`${BASE_URL}/__control/expire-sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login }),
  });
  // The answer's text is read even on success, since arguments are evaluated first; it becomes the
  // failure message.
  assert.equal(answer.status, 200, await answer.text());
}

journey(
  'a second account on the same phone, her profile fetch failing, sees nothing of the first',
  async ({ page }) => {
    await signIn(page, 'driver@example.com', 'Driver123');
    // Waiting for his count, and below for his name, makes sure the app has held his data before
    // she signs in; otherwise the later checks could pass with nothing to leak.
    await page.getByRole('button', { name: 'Notifications, 2 unread' }).waitFor();
    await openDrawerItem(page, 'Profile');
    await page.getByText('James Carter', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Email Address').waitFor();
    // Her profile never comes (an error page), and her unread count is still out.
    await standIn.fault({ path: `${API}user/get-profile`, answer: 'html', status: 500 });
    // With her count unanswered, the 0 awaited below cannot have come from the server, and a
    // leftover 2 would show.
    await standIn.fault({ path: `${API}reciepient/notification-count`, answer: 'hang' });
    await signInHere(page, 'alice@example.com', 'Alice123');
    await page.getByRole('button', { name: 'Notifications, 0 unread' }).waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await greeting(page).waitFor();
    // The locator matches any text starting with Welcome!, so a greeting with his name would be
    // found and fail here.
    assert.equal((await greeting(page).textContent())?.trim(), 'Welcome!');
    await page.getByText('Profile', { exact: true }).click();
    await page.getByText(SERVER_FAULT).waitFor();
    for (const his of ['James Carter', '07700900123', 'driver@example.com']) {
      // count() does not wait, so it is read after the fault message, once the failed profile has
      // been handled.
      assert.equal(await page.getByText(his).count(), 0, `${his} is not shown to her`);
    }
    assert.equal(await bell(page).getAttribute('aria-label'), 'Notifications, 0 unread');
  },
);

journey('a refusal without a message says the server could not handle it', async ({ page }) => {
  await signIn(page, 'driver@example.com', 'Driver123');
  await openDrawerItem(page, 'Profile');
  await page.getByText('James Carter', { exact: true }).waitFor();
  await standIn.fault({
    path: `${API}delivery/update-status-available`,
    answer: 'json',
    body: { success: false },
  });
  await page.getByRole('switch', { name: 'Availability' }).click();
  await page.getByText(SERVER_FAULT).waitFor();
});

journey("a recipient's 403 shows the server's words", async ({ page }) => {
  const refusal = 'This account cannot use this service.';
  await standIn.fault({
    path: `${API}reciepient/get-orders`,
    answer: 'json',
    status: 403,
    body: { success: false, message: refusal },
  });
  // The fault is already in place, so the first order list she asks for is refused.
  await signIn(page, 'alice@example.com', 'Alice123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await page.getByText(refusal).first().waitFor();
  assert.equal(await page.getByText(SERVER_FAULT).count(), 0);
});

journey('a token the server no longer knows ends the session, saying so', async ({ page }) => {
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Wages' }).waitFor();
  // His home is on screen by now, so the token dies in the middle of a working session.
  await expireSessionsOf('driver@example.com');

  await openDrawerItem(page, 'Profile');
  await page.getByText(SESSION_ENDED).waitFor();
  await page.getByPlaceholder('Email Address').waitFor();
  assert.equal(await page.getByText('James Carter').count(), 0);

  // Nothing of the session is left stored: the app opens on sign-in again.
  await page.reload();
  await page.getByPlaceholder('Email Address').waitFor();
  await fillSignIn(page);
  await page.getByText('Login', { exact: true }).click();
  await page.getByRole('button', { name: 'My Wages' }).waitFor();
});
