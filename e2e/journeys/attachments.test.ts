import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cutAfter, NO_ANSWER } from '../cut';
import { BASE_URL, journey, pickPhotograph, signIn, standIn } from '../harness';

const API = `${BASE_URL}/api/web/v1/`;
const UPLOAD_IMAGE = '/api/web/v1/delivery/upload-image';
const UPLOAD_SIGNATURE = '/api/web/v1/delivery/upload-signature';
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** The driver marks the order delivered from his phone, through the operator's API. */
async function driverDelivers(orderId: number) {
  // Runs in Node, apart from the browser, so the page is still signed out afterwards and
  // openAttachments signs in separately.
  const login = await fetch(`${API}user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'driver@example.com', password: 'Driver123', fcm_token: 'e2e' }),
  });
  const { data } = await login.json();
  const change = await fetch(`${API}delivery/update-order-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Accesstoken: `Bearer ${data.access_token}` },
    body: JSON.stringify({ delivery_status: 'Delivered', order_id: orderId }),
  });
  // Success is read from the body's own flag, not from the HTTP status.
  assert.equal((await change.json()).success, true);
}

async function sentBodies(path: string): Promise<Record<string, unknown>[]> {
  // The path has to be equal in full. With no such request the result is an empty list, which lets
  // callers assert on its length.
  const sent = (await standIn.requests()).filter((request) => request.path === path);
  return sent.map((request) =>
    typeof request.body === 'string' ? JSON.parse(request.body) : (request.body as object),
  );
}

/** A stroke across the pad with the mouse, as a finger would sign. */
async function sign(page: Page) {
  const pad = page.locator('canvas');
  const box = await pad.boundingBox();
  // boundingBox gives null for an element that is not visible, and the coordinates below need a
  // real box.
  assert.ok(box, 'the signature pad is drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // The stroke starts at 20% of the width and gains 5% a step, so step 12 ends at 0.2 + 0.6 = 80%.
  // On a pad 300 wide that is from 60 to 240. The sine moves it by up to 20% of the height around
  // the middle, which keeps it between 30% and 70%, inside the pad.
  for (let step = 1; step <= 12; step++) {
    const x = box.x + box.width * (0.2 + step * 0.05);
    await page.mouse.move(x, y + Math.sin(step) * box.height * 0.2, { steps: 3 });
  }
  await page.mouse.up();
}

/** The delivered order's attachments, as the driver opens them. */
async function openAttachments(page: Page) {
  // Delivered before the sign-in, so that the order, shown as #TVL-1003, is under Completed when
  // the list is opened.
  await driverDelivers(3);
  await signIn(page, 'driver@example.com', 'Driver123');
  await page.getByRole('button', { name: 'My Orders' }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await page.getByText('#TVL-1003').click();
  await page.getByText('Order Detail', { exact: true }).waitFor();
  await page.getByText('Attachments', { exact: true }).click();
  await page.getByText('Upload Image').waitFor();
}

// The web build draws a picture as a labelled box around an <img>: the box is counted.
const photographsOf = (page: Page) => page.locator('[role="img"][aria-label^="Photograph "]');

journey(
  'a driver adds and deletes a photograph, then the recipient signs and the proof is locked',
  async ({ page }) => {
    await openAttachments(page);
    const photographs = photographsOf(page);
    assert.equal(await photographs.count(), 0);

    // A photograph from the gallery, through the browser's file chooser.
    await pickPhotograph(page, () => page.getByText('Upload Image').click());
    await page.getByText('Image uploaded successfully.').waitFor();
    // count() reads the page at once without waiting, so the picture has to be there before it is
    // counted.
    await photographs.first().waitFor();
    assert.equal(await photographs.count(), 1);
    // Takes the first recorded upload; had none been sent, `upload` would be undefined and the
    // next line would throw.
    const [upload] = await sentBodies(UPLOAD_IMAGE);
    assert.equal(upload.order_id, 3);
    assert.equal(upload.type, 'image/jpeg');
    // A data URL would fail on the colon after "data", which is outside the allowed characters.
    assert.match(String(upload.image), /^[A-Za-z0-9+/]+={0,2}$/, 'bare base64, no data URL');

    await page.getByRole('button', { name: 'Delete photograph 1' }).click();
    await page.getByText('Are you sure want to delete this image ?').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Image deleted successfully.').waitFor();
    await photographs.first().waitFor({ state: 'detached' });

    await sign(page);
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Are you sure want to save this ?').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Signature uploaded successfully.').waitFor();
    // The label is matched in full, so the empty pad, labelled "Signature pad", cannot satisfy
    // this wait. It also has to come before the zero counts below, which do not wait for the page
    // to change.
    await page.locator('[role="img"][aria-label="Signature"]').waitFor();

    const signatures = await sentBodies(UPLOAD_SIGNATURE);
    assert.equal(signatures.length, 1);
    // The picture is decoded to bytes so that its format is judged by content, not by what the app
    // says of it.
    const picture = Buffer.from(String(signatures[0].signature), 'base64');
    assert.ok(picture.subarray(0, 4).equals(PNG_MAGIC), 'a PNG in bare base64');

    // Read-only: nothing to add, delete or sign.
    assert.equal(await page.getByText('Upload Image').count(), 0);
    assert.equal(await page.locator('canvas').count(), 0);
    assert.equal(await page.getByText('Save', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Reset', { exact: true }).count(), 0);
  },
  { timeout: 120_000 },
);

journey(
  'a photograph the server took but whose answer was lost shows as done, and is there once',
  async ({ page }) => {
    await openAttachments(page);
    // Set once the page is open and limited to one request, so a second upload would be answered
    // normally and would show up in the count below.
    await standIn.fault({ path: UPLOAD_IMAGE, answer: 'lost', times: 1 });
    await pickPhotograph(page, () => page.getByText('Upload Image').click());
    // These words differ from the usual "Image uploaded successfully.", which tells the two
    // outcomes apart: here the app had no answer to go by.
    await page.getByText('The photograph has been uploaded.').waitFor();
    await photographsOf(page).first().waitFor();
    assert.equal(await photographsOf(page).count(), 1);
    // One request and one picture together show that the app did not send the photograph again.
    assert.equal((await sentBodies(UPLOAD_IMAGE)).length, 1);
  },
);

journey(
  'changes done as the connection went, still down for the read-back: each retry finds its change, sends nothing',
  async ({ page }) => {
    await openAttachments(page);
    const DELETE_IMAGE = '/api/web/v1/delivery/delete-image';
    const picker = page.getByText('Select a photo');

    // Armed before the photograph is picked, since the cut has to be waiting when the upload goes
    // out.
    let connection = await cutAfter(page, UPLOAD_IMAGE);
    await pickPhotograph(page, () => page.getByText('Upload Image').click());
    await page.getByText(NO_ANSWER).waitFor();
    // The server has the photograph by now, but the page could not read it back and so shows none.
    assert.equal(await photographsOf(page).count(), 0);
    connection.restore();
    // A plain click without pickPhotograph: this retry should find the photograph on the server
    // and open no file chooser.
    await page.getByText('Upload Image').click();
    await page.getByText('The photograph has been uploaded.').waitFor();
    await photographsOf(page).first().waitFor();
    assert.equal(await picker.count(), 0, 'no picker for a photograph already there');
    assert.equal((await sentBodies(UPLOAD_IMAGE)).length, 1);

    // Run twice, first with the connection cut and then with it restored, so both tries take the
    // same steps.
    const deletePhotograph = async () => {
      await page.getByRole('button', { name: 'Delete photograph 1' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    };
    connection = await cutAfter(page, DELETE_IMAGE);
    await deletePhotograph();
    await page.getByText(NO_ANSWER).waitFor();
    // The reverse of the upload: the picture is still drawn although the server has already
    // deleted it.
    assert.equal(await photographsOf(page).count(), 1);
    connection.restore();
    await deletePhotograph();
    await page.getByText('The photograph has been deleted.').waitFor();
    await photographsOf(page).first().waitFor({ state: 'detached' });
    // The second confirmation sent no further deletion; the app found the photograph gone and
    // reported it so.
    assert.equal((await sentBodies(DELETE_IMAGE)).length, 1);

    const saveSignature = async () => {
      await page.getByText('Save', { exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    };
    connection = await cutAfter(page, UPLOAD_SIGNATURE);
    // The pad is signed once. The retry below presses Save again without a new stroke, so it
    // relies on the signature outlasting the failed attempt.
    await sign(page);
    await saveSignature();
    await page.getByText(NO_ANSWER).waitFor();
    connection.restore();
    await saveSignature();
    await page.getByText('The signature has been saved.').waitFor();
    await page.locator('[role="img"][aria-label="Signature"]').waitFor();
    // Both presses of Save were confirmed, yet one upload is recorded.
    assert.equal((await sentBodies(UPLOAD_SIGNATURE)).length, 1);
  },
  { timeout: 120_000 },
);
