import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodeJwt } from 'jose';

import { API_BASE } from './http';
import { caller, signIn, standIn, tokenOf } from './test-helpers';

/**
 * A const tuple, so that it can be spread into tokenOf as exactly a login and a password; a plain
 * string array would not type-check there.
 */
const DRIVER = ['driver@example.com', 'Driver123'] as const;
const ALICE = ['alice@example.com', 'Alice123'] as const;
/**
 * Sent as it is and later compared with the served bytes encoded again, so it has to stay in
 * standard padded base64.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('sign-in', () => {
  it('gives each role a token carrying its role claim', async () => {
    const app = await standIn();
    // The third row writes the address partly in capitals: sign-in has to match it whatever its
    // case.
    for (const [[login, password], role] of [
      [DRIVER, 'Delivery'],
      [ALICE, 'Customer'],
      [['BEN@example.com', 'Ben12345'], 'Customer'],
    ] as const) {
      const answer = await signIn(app, login, password);
      assert.equal(answer.success, true, login);
      // decodeJwt reads the claims without checking the signature, which is enough here; the
      // access checks below cover a bad signature.
      assert.equal(decodeJwt(answer.data.access_token).role, role, login);
    }
  });

  it('refuses a wrong password without a token', async () => {
    const app = await standIn();
    // Differs from the right password only in the case of its first letter. Comparing the whole
    // answer also proves that no data field, and so no token, comes with the refusal.
    const answer = await signIn(app, DRIVER[0], 'driver123');
    assert.deepEqual(answer, { success: false, message: 'Invalid email address or password.' });
  });
});

describe('access checks', () => {
  it('answers 401 for a missing, unknown or signed-out token and 403 for the other role', async () => {
    const app = await standIn();
    const driver = await tokenOf(app, ...DRIVER);
    // Only the end of the signature changes. The header and claims stay readable and name a real
    // session, so the signature check alone can refuse it.
    const forged = `${driver.slice(0, -4)}AAAA`;
    // A second session for the same driver, because the first must still be live for the 403 row:
    // signed out, it would answer 401 there.
    const signedOut = await tokenOf(app, ...DRIVER);
    await caller(app, signedOut)('POST', 'user/logout');

    // 401 means the server does not know who is asking, 403 that it knows and the role does not
    // fit. "Bearer null" is what a client sends when it joins a missing token into the header.
    for (const [headers, path, status] of [
      [{}, 'user/get-profile', 401],
      [{ accesstoken: 'Bearer null' }, 'delivery/get-orders?type=pending', 401],
      [{ accesstoken: `Bearer ${forged}` }, 'user/get-profile', 401],
      [{ accesstoken: `Bearer ${signedOut}` }, 'user/get-profile', 401],
      [{ accesstoken: `Bearer ${driver}` }, 'reciepient/get-orders?type=pending', 403],
    ] as const) {
      const answer = await app.inject({ method: 'GET', url: API_BASE + path, headers });
      assert.equal(answer.statusCode, status, `${path} with ${JSON.stringify(headers)}`);
      assert.equal(answer.json().success, false);
    }
  });

  it('lets a recipient set his availability, the one driver path both roles use', async () => {
    const app = await standIn();
    const alice = caller(app, await tokenOf(app, ...ALICE));
    const changed = await alice('GET', 'delivery/update-status-available?status=0');
    assert.equal(changed.body.success, true);
    // Read back through another route, which shows that the change was stored. The query carries
    // the text "0", while the profile must give the number 0.
    assert.equal((await alice('GET', 'user/get-profile')).body.data.is_available, 0);
  });

  it('shows a recipient only his own orders', async () => {
    const app = await standIn();
    const alice = caller(app, await tokenOf(app, ...ALICE));
    const own = await alice('GET', 'reciepient/get-order-detail?orderId=3');
    // Another recipient's order answers as if it did not exist. The order read just before shows
    // that the route itself works for her.
    const bens = await alice('GET', 'reciepient/get-order-detail?orderId=4');
    assert.equal(own.body.data.recipient_name, 'Alice Brown');
    assert.deepEqual(bens.body, { success: false, message: 'Order not found.' });
  });
});

describe('protocol errors', () => {
  it('answers a wrong method 405, an unknown path 404 and malformed JSON 400, in the envelope', async () => {
    const app = await standIn();
    // user/login exists but takes POST, so GET gives 405; delivery/get-order exists for no method,
    // so 404; the last body stops inside a string, so its JSON cannot be parsed and gives 400.
    for (const [method, path, payload, status] of [
      ['GET', 'user/login', undefined, 405],
      ['POST', 'delivery/get-order', '{}', 404],
      ['POST', 'user/login', '{"login": "driver@', 400],
    ] as const) {
      const answer = await app.inject({
        method,
        url: API_BASE + path,
        payload,
        headers: payload ? { 'content-type': 'application/json' } : {},
      });
      assert.equal(answer.statusCode, status, `${method} ${path}`);
      assert.equal(answer.json().success, false);
    }
  });
});

describe('state changes', () => {
  it('keeps an accepted offer and a driver comment, seen by both roles afterwards', async () => {
    const app = await standIn();
    const driver = caller(app, await tokenOf(app, ...DRIVER));
    const alice = caller(app, await tokenOf(app, ...ALICE));
    // Taken before the driver acts, so the test relies on the rise and not on the seeded count:
    // accepting and commenting together must add 2.
    const unreadBefore = (await alice('GET', 'reciepient/notification-count')).body.data;

    // The delivery_date is no date at all, and the acceptance must succeed all the same.
    const accepted = await driver('POST', 'delivery/order-accept-decline', {
      type: 'accept',
      order_id: 1,
      delivery_date: 'ignored',
    });
    assert.equal(accepted.body.success, true);
    await driver('POST', 'delivery/add-comment', { order_id: 1, body: 'On my way' });

    const seen = (await alice('GET', 'reciepient/get-order-detail?orderId=1')).body.data;
    assert.equal(seen.delivery_status, 'Accepted');
    assert.equal(seen.invitation_sent, 0);
    assert.equal(seen.comments.at(-1).body, 'On my way');
    assert.equal((await alice('GET', 'reciepient/notification-count')).body.data, unreadBefore + 2);

    // The offer was already answered, so a later decline is refused instead of undoing the
    // acceptance.
    const again = await driver('POST', 'delivery/order-accept-decline', {
      type: 'decline',
      order_id: 1,
    });
    assert.equal(again.body.success, false);
  });

  it('serves an uploaded photograph at the address the order gives, until it is deleted', async () => {
    const app = await standIn();
    const driver = caller(app, await tokenOf(app, ...DRIVER));
    await driver('POST', 'delivery/upload-image', {
      order_id: 2,
      image: PNG_1PX,
      type: 'image/png',
    });
    const [photo] = (await driver('GET', 'delivery/get-order-detail?orderId=2')).body.data.images;

    // The order gives a full URL, and inject needs only its path. No token is sent: the picture is
    // served without one.
    const served = await app.inject({ method: 'GET', url: new URL(photo.image).pathname });
    assert.equal(served.headers['content-type'], 'image/png');
    // rawPayload holds the bytes; the payload decoded as text would spoil binary data.
    assert.equal(served.rawPayload.toString('base64'), PNG_1PX);

    assert.equal((await driver('GET', `delivery/delete-image?id=${photo.id}`)).body.success, true);
    assert.deepEqual(
      (await driver('GET', 'delivery/get-order-detail?orderId=2')).body.data.images,
      [],
    );
    // Deleting must take away both the order's entry and the file's address, so the old URL is
    // asked for again.
    assert.equal(
      (await app.inject({ method: 'GET', url: new URL(photo.image).pathname })).statusCode,
      404,
    );
  });

  it('refuses a picture that is not a raster image', async () => {
    const app = await standIn();
    const driver = caller(app, await tokenOf(app, ...DRIVER));
    // Valid base64 with a type that matches its content, so the refusal comes from the kind of
    // picture and not from a broken upload.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>').toString(
      'base64',
    );
    const answer = await driver('POST', 'delivery/upload-image', {
      order_id: 2,
      image: svg,
      type: 'image/svg+xml',
    });
    assert.equal(answer.body.success, false);
  });
});
