// The web build loads the code of the signed-in screens, the banner and the dialog apart from the
// first load. Cut off, each still works or says "No connection" with a way to try again; once the
// code has come in the background, moving around needs no network for code. The browser's back
// acts as the phone's back button.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { BASE_URL, fillSignIn, journey, standIn } from '../harness';

const SCRIPT = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);
const BEHIND_HOME = SCRIPT(
  '(MyOrders|Notifications|DeliveryOrderDetail|Attachments|CreateOrder|CreateCustomer|TimeEntry|' +
    'TimesheetList|TimeSheetDetail|DriverProfile|ChangePassword|Test|Logout)',
);
const BANNER = SCRIPT('flashMessage');
const DIALOG = SCRIPT('DialogBox');
const EVERY_SCRIPT = /\.js$/;

const WRONG_PASSWORD = 'Invalid email address or password.';
const CONFIRM_STATUS = 'Are you sure want to change order status ?';

/** How a cut-off script request ends: at once, or not until the connection is back. */
type CutOff = 'fails' | 'hangs';

interface Cut {
  /** The scripts asked for meanwhile, by file name. */
  asked: string[];
  /** The connection is back: a held request fails then, as one timed out does. */
  restore(): Promise<void>;
}

/** Scripts matching `pattern` cannot come, as without a connection. */
async function cutOff(page: Page, pattern: RegExp, how: CutOff = 'fails'): Promise<Cut> {
  const asked: string[] = [];
  const held: Route[] = [];
  await page.route(pattern, (route: Route) => {
    asked.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    if (how === 'hangs') held.push(route);
    else return route.abort('internetdisconnected');
  });
  return {
    asked,
    async restore() {
      for (const route of held.splice(0)) await route.abort('timedout');
      await page.unroute(pattern);
    },
  };
}

/** Counts the page's full loads, to show that nothing needed a reload. */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => loads.count++);
  return loads;
}

async function until(condition: () => boolean, what: string) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never happened: ${what}`);
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const statusPicker = (page: Page) => page.getByLabel('Status of the parcels');

/** Opens order #TVL-1002 from the list shown and takes it out for delivery: a banner. */
async function takeOutForDelivery(page: Page) {
  await page.getByText('#TVL-1002').click();
  await statusPicker(page).selectOption('Out for delivery');
  await page.getByText('Order status changed to Out for delivery.').waitFor();
}

/** Chooses "Delivered" and answers its confirmation: OK delivers, with a banner. */
async function deliver(page: Page, answer: 'OK' | 'Cancel') {
  await statusPicker(page).selectOption('Delivered');
  await page.getByText(CONFIRM_STATUS).waitFor();
  await page.getByRole('button', { name: answer }).click();
  if (answer === 'OK') await page.getByText('Order status changed to Delivered.').waitFor();
  else assert.equal(await page.getByText(CONFIRM_STATUS).count(), 0);
}

async function signInAsDriver(page: Page) {
  await page.getByPlaceholder('Password').fill('Driver123');
  await page.getByText('Login', { exact: true }).click();
  await tile(page, 'My Orders').waitFor();
}

for (const how of ['fails', 'hangs'] as const) {
  journey(
    `screens, banners and dialogs whose code ${how} still work, and do once it comes`,
    async ({ page }) => {
      const loads = countLoads(page);
      const screens = await cutOff(page, BEHIND_HOME);
      const banner = await cutOff(page, BANNER, how);
      const dialog = await cutOff(page, DIALOG, how);

      // The banner without its library.
      await fillSignIn(page, 'driver@example.com', 'wrong-password');
      await page.getByText('Login', { exact: true }).click();
      await page.getByText(WRONG_PASSWORD).waitFor();

      await signInAsDriver(page);
      await until(() => screens.asked.some((name) => name.startsWith('MyOrders-')), 'prefetch');
      await tile(page, 'My Orders').click();
      await page.getByText('No connection').waitFor();
      assert.equal(await page.getByText('Something went wrong').count(), 0);

      // The connection is back for the screens: the same place tries again.
      await screens.restore();
      await page.getByRole('button', { name: 'Try again' }).click();
      await takeOutForDelivery(page);
      // The dialog without its modal: answered all the same.
      await deliver(page, 'Cancel');

      await banner.restore();
      await dialog.restore();
      await deliver(page, 'OK');
      assert.equal(loads.count, 1, 'the page was never reloaded');
    },
    { timeout: 120_000 },
  );
}

journey(
  'once Home has drawn, every screen, the banner and the dialog open without the network',
  async ({ page }) => {
    const loads = countLoads(page);
    const asked = new Set<string>();
    page.on('request', (request) => asked.add(request.url()));
    await fillSignIn(page);
    await signInAsDriver(page);
    // Everything behind Home, the banner and the dialog, asked for in the background.
    await until(
      () =>
        [BEHIND_HOME, BANNER, DIALOG].every((pattern) =>
          [...asked].some((url) => pattern.test(url)),
        ),
      'the background loads',
    );
    await page.waitForLoadState('networkidle');
    const cut = await cutOff(page, EVERY_SCRIPT);

    for (const [name, shows] of [
      ['My Orders', '#TVL-1002'],
      ['Create Order', 'Create Order'],
      ['Timesheet Entry', 'Client Name'],
      ['My Wages', 'Wages'],
    ] as const) {
      await tile(page, name).click();
      await page.getByText(shows).first().waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      await tile(page, name).waitFor();
    }
    for (const item of ['Profile', 'Change Password', 'Timesheet Graph']) {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText(item, { exact: true }).click();
      await page.getByRole('button', { name: 'Go back' }).waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      await tile(page, 'My Orders').waitFor();
    }

    await tile(page, 'My Orders').click();
    await takeOutForDelivery(page);
    await deliver(page, 'OK');

    assert.deepEqual(cut.asked, [], 'no script was asked for after the background loads');
    assert.equal(loads.count, 1, 'the page was never reloaded');
  },
  { timeout: 120_000 },
);

// The previous banner is closing from about 4.75 s to 4.95 s after it has come into the page.
for (const offset of [4800, 4900]) {
  journey(`a banner asked for ${offset} ms after the previous one came shows`, async ({ page }) => {
    await fillSignIn(page, 'driver@example.com', 'wrong-password');
    // In the page, so that its clock alone sets the moment: the second refusal is asked for as
    // the first banner closes, and looked for once the first one's closing has long ended.
    const secondShown = page.evaluate(
      ([text, after]) =>
        new Promise<boolean>((resolve) => {
          const login = [...document.querySelectorAll('[role="button"]')].find(
            (element) => element.textContent === 'Login',
          ) as HTMLElement;
          const observer = new MutationObserver(() => {
            if (!document.body.innerText.includes(text)) return;
            observer.disconnect();
            setTimeout(() => {
              login.click();
              setTimeout(() => resolve(document.body.innerText.includes(text)), 1500);
            }, after);
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      [WRONG_PASSWORD, offset] as const,
    );
    await page.getByText('Login', { exact: true }).click();
    assert.equal(await secondShown, true, 'the second banner shows');
    const logins = (await standIn.requests()).filter((request) => request.path.endsWith('/login'));
    assert.equal(logins.length, 2);
  });
}

journey(
  'the browser’s back steps back through the screens and leaves from Home',
  async ({ page }) => {
    // A page of the same site before the app, to leave to.
    await page.goto(`${BASE_URL}/__control/requests`);
    await fillSignIn(page);
    await signInAsDriver(page);

    await tile(page, 'My Orders').click();
    await page.getByText('#TVL-1002').click();
    await statusPicker(page).waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Completed' }).waitFor();
    assert.equal(await statusPicker(page).count(), 0);
    await page.goBack();
    await tile(page, 'My Wages').waitFor();

    // A drawer item goes back to the drawer's Home.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Change Password', { exact: true }).click();
    await page.getByPlaceholder('Current password').waitFor();
    await page.goBack();
    await tile(page, 'My Wages').waitFor();

    await page.goBack();
    await page.waitForURL(`${BASE_URL}/__control/requests`);
  },
);
