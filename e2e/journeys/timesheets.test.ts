/*
 * Follows a driver's time entries from the form to the wages list, the detail page and the day's
 * graph, comparing the page with the server. The helpers drive the form on one side and, on the
 * other, read or add timesheets straight through the API with a sign-in of their own. The middle
 * journeys lose the answer, the request or the connection at Submit and count the timesheets kept,
 * telling entries apart by their total. The last one has the server refuse the fetches and checks
 * what each page makes of that.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cutAfter, NO_ANSWER } from '../cut';
import { BASE_URL, journey, pickPhotograph, signIn, standIn } from '../harness';

const API_PATH = '/api/web/v1/';
const API = `${BASE_URL}${API_PATH}`;
const TIME_ENTRY = `${API_PATH}delivery/time-entry-form`;
const UPLOAD_TIME = `${API_PATH}delivery/upload-timesheet-image`;

/** The demo driver's `Accesstoken` header, from a sign-in through the operator's API. */
async function driverHeader(): Promise<Record<string, string>> {
  // Each call signs in anew, apart from the page's own sign-in, so the helpers work at any point
  // of a journey.
  const login = await fetch(`${API}user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'driver@example.com', password: 'Driver123', fcm_token: 'e2e' }),
  });
  const { data } = await login.json();
  return { Accesstoken: `Bearer ${data.access_token}` };
}

/** The driver's own timesheets of a day, read through the operator's API. */
async function sheetsOf(day: string): Promise<Record<string, unknown>[]> {
  // The same day at both ends makes a range of one day.
  const list = await fetch(`${API}delivery/my-timesheets?from=${day}&to=${day}`, {
    headers: await driverHeader(),
  });
  return (await list.json()).data.timeSheets;
}

/** The time boxes of the form as it would send them, "YYYY-MM-DD HH:mm". */
async function formTimes(page: Page): Promise<string[]> {
  return Promise.all(
    ['Arrival Time', 'Collection Time', 'Finish Time'].map(async (label) => {
      // The chosen time is read from the button's accessible name, which starts with the label and
      // ends with the date and time.
      const name = await page
        .getByRole('button', { name: new RegExp(`^${label} `) })
        .getAttribute('aria-label');
      // A name ending in "05-03-2024 09:30" gives d 05, m 03, y 2024 and the time 09:30, put
      // together as "2024-03-05 09:30".
      const [, d, m, y, time] = /(\d\d)-(\d\d)-(\d{4}) (\d\d:\d\d)$/.exec(name ?? '') ?? [];
      return `${y}-${m}-${d} ${time}`;
    }),
  );
}

/** Keeps an entry for Riverside Books through the operator's API, as another phone would. */
async function keepEntry(entry: Record<string, unknown>): Promise<void> {
  // The caller's fields are spread last, so they win over the defaults for site, reason and
  // images.
  const answer = await fetch(`${API}delivery/time-entry-form`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(await driverHeader()) },
    body: JSON.stringify({ site: 12, reason: '', images: [], ...entry }),
  });
  // A refusal stops the journey here, before a missing entry could upset its later counts.
  assert.equal((await answer.json()).success, true);
}

const two = (n: number) => String(n).padStart(2, '0');
const sentDay = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

const today = () => {
  const now = new Date();
  // Date carries an out-of-range day over: on 1 March 2024 the day becomes 0, which is 29
  // February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return {
    sent: sentDay(now),
    shown: `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`,
    yesterday: sentDay(yesterday),
  };
};

/** Signs the driver in and opens a fresh time entry form on today. */
async function openTimeEntry(page: Page, shownDay: string) {
  await signIn(page);
  await page.getByRole('button', { name: 'Timesheet Entry' }).click();
  await page.getByText('Time Entry', { exact: true }).first().waitFor();
  // Waiting for the date shows that the form stands on the same day the test worked out for its
  // later comparisons.
  await page.getByText(shownDay, { exact: true }).waitFor();
}

/** Fills in an entry for Riverside Books: its order type and its four counts. */
async function fillEntry(page: Page, orderType: string, counts: string[]) {
  await page.getByLabel('Client Name').selectOption({ label: 'Riverside Books' });
  await page.getByLabel('Order Type').selectOption({ label: orderType });
  const labels = ['Total Deliveries', 'Completed Deliveries', 'Returns', 'Unattended'];
  // Counts are matched to labels by position, the total first. The other three have to add up to
  // it or the form refuses: 9 goes with 6, 2 and 1.
  for (const [index, label] of labels.entries()) {
    await page.getByLabel(label, { exact: true }).fill(counts[index]);
  }
}

journey(
  'a driver enters his day with a photograph and finds it in his wages, its detail and the graph',
  async ({ page }) => {
    const day = today();
    await openTimeEntry(page, day.shown);

    // The counts are checked before anything is sent.
    await fillEntry(page, 'Delivery', ['5', '3', '1', '0']);
    await page.getByText('Submit', { exact: true }).click();
    await page
      .getByText('Total deliveries count not match with other entries. Please check.')
      .waitFor();
    // The first try had 3 + 1 + 0 = 4 against a total of 5; one unattended makes it 5.
    await page.getByLabel('Unattended', { exact: true }).fill('1');

    await pickPhotograph(
      page,
      async () => {
        await page.getByText('Upload Image').click();
        await page.getByText('Select a photo').waitFor();
      },
      { name: 'van.png', colour: [90, 120, 200], width: 900, height: 600 },
    );
    await page.getByText('Image uploaded successfully.').waitFor();
    await page.getByRole('img', { name: 'Photo 1' }).waitFor();

    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Time entry saved successfully.').waitFor();

    const sent = (await standIn.requests()).filter((request) => request.path === TIME_ENTRY);
    assert.equal(sent.length, 1, 'the mismatched counts were not sent');
    const entry = (
      typeof sent[0].body === 'string' ? JSON.parse(sent[0].body) : sent[0].body
    ) as Record<string, unknown>;
    assert.equal(entry.date, day.sent);
    // The form sends its counts as text, although the server lists them as numbers further down.
    assert.deepEqual(
      [entry.total, entry.completed, entry.returned, entry.unattended],
      ['5', '3', '1', '1'],
    );
    assert.equal((entry.images as unknown[]).length, 1);
    // The photograph went up when it was picked; submitting the entry must not upload it again.
    assert.equal(
      (await standIn.requests()).filter((request) => request.path === UPLOAD_TIME).length,
      1,
    );
    // A fresh form for the next entry.
    assert.equal(await page.getByRole('img', { name: 'Photo 1' }).count(), 0);

    // The total of 5 finds the new sheet among the day's others. Its charge comes from the server,
    // and the wages and detail checks below compare the page with it.
    const mine = (await sheetsOf(day.sent)).find((sheet) => sheet.total === 5);
    assert.ok(mine, 'the server holds the new timesheet');

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'My Wages' }).click();
    await page.getByText('Wages', { exact: true }).first().waitFor();
    await page.getByLabel(`From ${day.shown}`).waitFor();
    const rows = page.getByRole('button', { name: /Client: Riverside Books/ });
    // A locator is looked up anew at each use, so this one still finds the pending row after the
    // range has changed.
    const row = rows.filter({ hasText: 'Pending' });
    await row.waitFor();
    await row.getByText(`Amount : £${mine.charge}`).waitFor();
    assert.equal(await rows.count(), 1);

    // A range from yesterday, picked in the page's date dialog, also holds yesterday's sheet.
    await page.getByLabel(`From ${day.shown}`).click();
    // The date box takes YYYY-MM-DD, the form that is sent, while the page shows DD-MM-YYYY.
    await page.getByLabel('Pick a Date').fill(day.yesterday);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Submit', { exact: true }).click();
    await rows.filter({ hasText: 'Approved' }).waitFor();
    // Today's pending sheet and yesterday's approved one.
    assert.equal(await rows.count(), 2);
    const ranges = (await standIn.requests())
      .filter((request) => request.path.endsWith('/my-timesheets'))
      .map((request) => request.query);
    // The record also holds the page's first load and the read made by sheetsOf, so the latest
    // request is the one that tells.
    assert.equal(ranges.at(-1), `from=${day.yesterday}&to=${day.sent}`);

    await row.click();
    await page.getByText('Detail', { exact: true }).first().waitFor();
    await page.getByLabel('Total Deliveries: 5').waitFor();
    await page.getByLabel(`Charges: £${mine.charge}`).waitFor();
    await page.getByRole('button', { name: 'View photo 1' }).click();
    const photo = page.getByRole('img', { name: 'Photo', exact: true });
    await photo.waitFor();
    await page.getByText('Close', { exact: true }).click();
    await photo.waitFor({ state: 'detached' });

    // The bar's arrow ends on the drawer's home. The day's graph adds the new entry to the one
    // seeded for today: 12 + 5 deliveries.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Timesheet Graph').click();
    await page.getByLabel(`Select a date ${day.shown}`).waitFor();
    await page.locator('svg').getByText('17', { exact: true }).first().waitFor();
    for (const label of ['Total', 'Completed', 'Returned', 'Unattended']) {
      await page.locator('svg').getByText(label, { exact: true }).first().waitFor();
    }
    assert.equal(await page.getByText('Data not found.').count(), 0);
  },
  { timeout: 120_000 },
);

/**
 * An answer that does arrive but says no, unlike the lost and cut requests of the other journeys.
 */
const REFUSAL = { success: false, message: 'Refused', data: null };

journey(
  'a time entry whose answer is lost is found on the server, shown as done and kept once',
  async ({ page }) => {
    const day = today();
    await openTimeEntry(page, day.shown);
    // The server keeps the entry but its answer does not reach the page, which has to find the
    // entry on the server by itself.
    await standIn.fault({ path: TIME_ENTRY, answer: 'lost', times: 1 });
    await fillEntry(page, 'Collection', ['9', '6', '2', '1']);
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('The time entry has been saved.').waitFor();
    // An empty total shows that the form was reset, as after an answered save.
    assert.equal(await page.getByLabel('Total Deliveries', { exact: true }).inputValue(), '');
    const sent = (await standIn.requests()).filter((request) => request.path === TIME_ENTRY);
    assert.equal(sent.length, 1);
    const mine = (await sheetsOf(day.sent)).filter((sheet) => sheet.total === 9);
    assert.equal(mine.length, 1, 'one timesheet on the server');
  },
  { timeout: 120_000 },
);

journey(
  'beside an earlier entry just like it, a send lost on its way is not taken for saved; the retry saves it once',
  async ({ page }) => {
    const day = today();
    await openTimeEntry(page, day.shown);
    // The times are taken from the open form so that the entry kept next matches the coming one in
    // its times as well as its counts.
    const [arrival, collection, finish] = await formTimes(page);
    await keepEntry({
      date: day.sent,
      arrival_time: arrival,
      collection_time: collection,
      finish_time: finish,
      total: '9',
      completed: '6',
      returned: '2',
      unattended: '1',
      comments: 'Collection',
    });
    // Reads the server again at each call: one sheet before the send, still one after the lost
    // request, two after the retry.
    const mine = async () => (await sheetsOf(day.sent)).filter((sheet) => sheet.total === 9);
    assert.equal((await mine()).length, 1);

    await fillEntry(page, 'Collection', ['9', '6', '2', '1']);
    // Only this request is dropped, so the page can still read the day's sheets. It finds the
    // earlier twin there and must not take it for its own entry.
    await page.route('**/delivery/time-entry-form', (route) => route.abort(), { times: 1 });
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText(NO_ANSWER).waitFor();
    assert.equal(await page.getByText('The time entry has been saved.').count(), 0);
    assert.equal(await page.getByLabel('Total Deliveries', { exact: true }).inputValue(), '9');
    assert.equal((await mine()).length, 1);

    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Time entry saved successfully.').waitFor();
    assert.equal(await page.getByLabel('Total Deliveries', { exact: true }).inputValue(), '');
    // Two equal sheets are right here: the earlier entry and the one the retry saved.
    assert.equal((await mine()).length, 2);
  },
  { timeout: 120_000 },
);

journey(
  'an entry done as the connection went, still down for the read-back: the retry finds it, sends nothing',
  async ({ page }) => {
    const day = today();
    await openTimeEntry(page, day.shown);
    await fillEntry(page, 'Delivery', ['8', '5', '2', '1']);
    // Set before Submit, so that the entry reaches the server while both its answer and the
    // read-back fail.
    const connection = await cutAfter(page, '/delivery/time-entry-form');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText(NO_ANSWER).waitFor();
    // With the outcome unknown, the form keeps what was typed for the retry.
    assert.equal(await page.getByLabel('Total Deliveries', { exact: true }).inputValue(), '8');

    connection.restore();
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('The time entry has been saved.').waitFor();
    assert.equal(await page.getByLabel('Total Deliveries', { exact: true }).inputValue(), '');
    const sent = (await standIn.requests()).filter((request) => request.path === TIME_ENTRY);
    // The one request is the send before the cut; the second Submit found the entry and did not
    // post it again.
    assert.equal(sent.length, 1);
    const mine = (await sheetsOf(day.sent)).filter((sheet) => sheet.total === 8);
    assert.equal(mine.length, 1, 'one timesheet on the server');
  },
  { timeout: 120_000 },
);

journey(
  'refused fetches: the wages say why and keep their rows; a sheet and a day read it as nothing',
  async ({ page }) => {
    const day = today();
    await signIn(page);
    await page.getByRole('button', { name: 'My Wages' }).click();
    const rows = page.getByRole('button', { name: /Client: / });
    await rows.first().waitFor();
    const shown = await rows.count();

    const listed = async () =>
      (await standIn.requests()).filter((r) => r.path.endsWith('/my-timesheets')).length;
    const before = await listed();
    // Set after the first load, so the rows are already there when the refusal comes; it answers
    // one request.
    await standIn.fault({
      path: `${API_PATH}delivery/my-timesheets`,
      answer: 'json',
      body: REFUSAL,
      times: 1,
    });
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Refused', { exact: true }).waitFor();
    // One more request proves that Submit did fetch again, so the unchanged rows are not those of
    // a page that did nothing.
    assert.equal(await listed(), before + 1);
    assert.equal(await rows.count(), shown);
    await page.getByLabel(`From ${day.shown}`).waitFor();

    // Without times the refusal is not limited to one request.
    await standIn.fault({
      path: `${API_PATH}delivery/timesheet-detail`,
      answer: 'json',
      body: REFUSAL,
    });
    await rows.first().click();
    // The refused sheet opens as an empty one, with a charge of zero and a blank id.
    await page.getByLabel('Charges: £0').waitFor();
    await page.getByLabel('Id: ', { exact: true }).waitFor();

    // The bar's arrow ends on the drawer's home.
    await page.getByRole('button', { name: 'Go back' }).click();
    await standIn.fault({
      path: `${API_PATH}delivery/datewise-timesheet-detail`,
      answer: 'json',
      body: REFUSAL,
    });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Timesheet Graph').click();
    await page.getByText('Data not found.').waitFor();
    // Unlike the wages, the graph does not show the server's message; a refused day reads like a
    // day without entries.
    assert.equal(await page.getByText('Refused', { exact: true }).count(), 0);
  },
  { timeout: 120_000 },
);
