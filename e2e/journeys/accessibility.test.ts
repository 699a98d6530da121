/*
 * Walks the web app as a signed-out visitor, as the driver and as the recipient, and has the
 * screens it names checked by the helpers of ../axe. A walk is run by checkedJourney, which starts
 * the checks, lets the walk go from screen to screen and judges the results at the end. In
 * between, `at` holds each check back until the screen has loaded and stopped moving. Steps depend
 * on their order: each one starts from the screen the last one left open, and the driver's walk
 * also changes an order's status and uploads a photograph on its way.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { assertChecksPassed, checkScreen, hitBoxes, startChecks } from '../axe';
import { journey, pickPhotograph, signIn, type Journey } from '../harness';

/**
 * Whether `shown` lies within the window and nothing on the page is fading in or out: no
 * animation, no element half transparent. A tab's page is drawn beside the window before it
 * slides in, so until then its labels have not started to fade.
 */
function settledWith(shown: Element): boolean {
  // This function is sent to the browser as source text by waitForFunction and run there again and
  // again until it gives true. It can therefore use the page's globals and its argument, but no
  // import or constant of this module.
  const box = shown.getBoundingClientRect();
  // One pixel of slack on either side allows for fractional positions. In a window 400 wide, a box
  // from -0.4 to 400.6 is inside, while a page waiting at 400 to 800 is not. Vertical position is
  // not tested, so a label further down a long page counts too.
  const inWindow = box.left > -1 && box.right < window.innerWidth + 1;
  // Inline styles alone are read here. '0' and '1' count as at rest, so a layer kept hidden at '0'
  // does not hold up the check, while one at '0.35' does.
  const fading = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].some(
    (element) => element.style.opacity !== '' && !['0', '1'].includes(element.style.opacity),
  );
  // A modal layer takes its dialog role only once it has faded in.
  const opening = document.querySelector('[aria-modal="true"]:not([role])') !== null;
  // An animation that is paused or finished does not count, but one that runs without end would
  // keep this false until the wait times out.
  return (
    inWindow &&
    !fading &&
    !opening &&
    document.getAnimations().every((animation) => animation.playState !== 'running')
  );
}

/** Waits for what shows the screen is drawn and for its fades to end, then checks it. */
async function at(page: Page, screen: string, shown: Locator): Promise<void> {
  // The locator may match several elements, such as every invalid field, and waiting on more than
  // one is an error in Playwright, hence the first.
  await shown.first().waitFor();
  // Waiting for detached is also satisfied when there is no spinner, so a screen that loads
  // nothing passes straight on.
  await page.getByTestId('spinner').first().waitFor({ state: 'detached' });
  // The element is looked up after the spinner has gone, so that it is taken from the loaded
  // screen.
  await page.waitForFunction(settledWith, await shown.first().elementHandle());
  await checkScreen(page, screen);
}

/**
 * A string has to match the whole name, so 'Cancel' does not find a longer one. A pattern is
 * matched as written and suits names that go on after a fixed start.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Needs a screen whose header arrow leads to Home, where the menu button is.
 */
async function fromDrawer(page: Page, item: string): Promise<void> {
  await button(page, 'Go back').click();
  await button(page, 'Open menu').click();
  await page.getByText(item, { exact: true }).click();
}

/** A journey whose every checked screen must pass, judged together at its end. */
function checkedJourney(name: string, body: (current: Journey) => Promise<void>, timeout: number) {
  journey(
    name,
    async (current) => {
      // Has to come before the first `at` of the walk, as the results are judged together below.
      // If a step of the walk throws, that error ends the journey before the judgement is reached.
      startChecks();
      await body(current);
      assertChecksPassed();
    },
    { timeout },
  );
}

/** Checks a dialog or picker that is open, then closes it with its Cancel button. */
async function atThenCancel(page: Page, screen: string, shown: Locator): Promise<void> {
  await at(page, screen, shown);
  // Cancel leaves the screen underneath open, and the walk carries on from there.
  await button(page, 'Cancel').click();
}

async function backHome(page: Page): Promise<void> {
  await button(page, 'Go back').click();
  // Waiting for a tile of Home lets the caller click the next tile at once.
  await button(page, 'My Orders').waitFor();
}

/** Home, the drawer, Profile and Notifications: the screens both roles have. */
async function walkSharedScreens(page: Page, role: string): Promise<void> {
  // Expects Home to be open and ends on Home again, so each role's own walk can go on with a tile.
  await at(page, `Home (${role})`, button(page, 'My Orders'));
  await button(page, 'Open menu').click();
  await at(page, `Drawer (${role})`, page.getByText('Profile', { exact: true }));
  await page.getByText('Profile', { exact: true }).click();
  await at(page, `Profile (${role})`, page.getByRole('switch', { name: 'Availability' }));
  await button(page, 'Go back').click();
  await button(page, /^Notifications/).click();
  await at(page, `Notifications (${role})`, page.getByText('Notifications', { exact: true }));
  await backHome(page);
}

checkedJourney(
  'every signed-out screen passes axe and takes taps in 48 × 48, with its fields marked invalid too',
  async ({ page }) => {
    await page.goto('/');
    await at(page, 'Login', page.getByPlaceholder('Email Address'));
    // Nothing has been filled in, so this press brings out the invalid marks instead of signing
    // in.
    await page.getByText('Login', { exact: true }).click();
    await at(page, 'Login, fields invalid', page.locator('[aria-invalid="true"]'));
    await page.getByText('Forgot your password?').click();
    await at(page, 'Forgot', page.getByText('Reset Password', { exact: true }));
  },
  60_000,
);

checkedJourney(
  'every screen of the driver passes axe and takes taps in 48 × 48, dialogs and pickers open too',
  async ({ page }) => {
    await signIn(page);
    await walkSharedScreens(page, 'driver');
    await button(page, 'Open menu').click();
    await page.getByText('Change Password', { exact: true }).click();
    await at(page, 'Change password', page.getByPlaceholder('Current password'));
    // The form is sent empty on purpose: the marked fields are wanted, and the password stays as
    // it is for the rest of the walk.
    await page.getByText('Update', { exact: true }).click();
    await at(page, 'Change password, fields invalid', page.locator('[aria-invalid="true"]'));
    await backHome(page);

    await button(page, 'My Orders').click();
    await at(page, 'My Orders, pending', page.getByText('#TVL-1001'));
    // Home, underneath in the stack, is out of reach: none of its tiles is counted.
    const reachable = (await hitBoxes(page, 'My Orders, pending')).map((box) => box.name);
    assert.ok(!reachable.includes('Create Order'), 'a tile of the screen underneath is reachable');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await at(page, 'My Orders, completed', page.getByText('#TVL-1004'));
    // Order #TVL-1003 is opened from the pending list, so the walk has to leave the completed one
    // first.
    await page.getByRole('tab', { name: 'Pending' }).click();
    await page.getByText('#TVL-1003').click();
    // A locator is resolved afresh at each use, so this one also serves for order #TVL-1002
    // further down.
    const status = page.getByLabel('Status of the parcels');
    await at(page, 'Delivery order detail', status);
    // This status is applied without a question, whereas 'Delivered' below opens a dialog.
    await status.selectOption('Arrived at Customer');
    await page.getByText('Order status changed to Arrived at Customer.').waitFor();
    await at(page, 'Delivery order detail, banner', page.getByText('Attachments', { exact: true }));
    await page.getByText('Attachments', { exact: true }).click();
    await at(page, 'Attachments', page.getByRole('img', { name: 'Signature pad' }));
    await pickPhotograph(page, () => page.getByText('Upload Image').click());
    await page.getByText('Image uploaded successfully.').waitFor();
    await at(page, 'Attachments, photograph and banner', button(page, 'Delete photograph 1'));
    await button(page, 'Delete photograph 1').click();
    await atThenCancel(
      page,
      'Attachments, dialog',
      page.getByText('Are you sure want to delete this image ?'),
    );
    await backHome(page);

    await button(page, 'My Orders').click();
    await page.getByText('#TVL-1002').click();
    await status.waitFor();
    // The dialog is what is wanted here; it is answered with Cancel, so the delivery is not
    // confirmed.
    await status.selectOption('Delivered');
    await atThenCancel(
      page,
      'Delivery order detail, dialog',
      page.getByText('Are you sure want to change order status ?'),
    );
    await backHome(page);

    await button(page, 'Create Order').click();
    await at(page, 'Create Order', page.getByLabel('Client Name'));
    await page.getByText('Submit', { exact: true }).click();
    await at(page, 'Create Order, fields invalid', page.locator('[aria-invalid="true"]'));
    await page.getByRole('button', { name: /^Date & Time/ }).click();
    await atThenCancel(
      page,
      'Create Order, date picker',
      page.getByText('Confirm', { exact: true }),
    );
    await button(page, /Add Customer/).click();
    await at(page, 'Create Customer', page.getByPlaceholder('Enter Name'));
    // The header arrow leads from Create Customer to Home directly, not back to Create Order, so
    // one click is enough.
    await backHome(page);

    await button(page, 'Timesheet Entry').click();
    await at(page, 'Time Entry', page.getByLabel('Client Name'));
    // The space after the word makes the pattern ask for a name that continues, not for a bare
    // "Date".
    await page.getByRole('button', { name: /^Date / }).click();
    await atThenCancel(page, 'Time Entry, date picker', page.getByText('Confirm', { exact: true }));
    await page.getByText('Upload Image').click();
    await atThenCancel(page, 'Time Entry, photo question', page.getByText('Select a photo'));
    await backHome(page);

    await button(page, 'My Wages').click();
    await at(page, 'Timesheet list', page.getByRole('button', { name: /^From / }));
    await page.getByRole('button', { name: /^From / }).click();
    await atThenCancel(
      page,
      'Timesheet list, date picker',
      page.getByText('Confirm', { exact: true }),
    );
    // Any entry of the list will do for the detail screen, so the first is taken.
    await page
      .getByRole('button', { name: /Client: / })
      .first()
      .click();
    await at(page, 'Timesheet detail', page.getByText('Detail', { exact: true }));

    await fromDrawer(page, 'Timesheet Graph');
    await at(page, 'Timesheet graph', page.getByRole('button', { name: /^Select a date/ }));
  },
  180_000,
);

checkedJourney(
  'every screen of the recipient passes axe and takes taps in 48 × 48, the reply box open too',
  async ({ page }) => {
    await signIn(page, 'alice@example.com', 'Alice123');
    await walkSharedScreens(page, 'recipient');

    await button(page, 'My Orders').click();
    await at(page, 'My Orders (recipient)', page.getByText('#TVL-1003'));
    await page.getByText('#TVL-1003').click();
    await at(page, 'Receiver order detail', button(page, 'Track Order'));
    // A message has its own Reply link; the first is enough to open the box, which stays open
    // while Track Order is clicked.
    await page.getByRole('link', { name: 'Reply' }).first().click();
    await at(page, 'Receiver order detail, reply box', page.getByPlaceholder('Enter message here'));
    await button(page, 'Track Order').click();
    await at(page, 'Tracking', page.getByRole('img', { name: 'Driver' }));
  },
  120_000,
);
