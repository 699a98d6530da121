/*
 * Checks the test-mode control endpoints through HTTP: faults are set, then sign-in or another
 * request is sent to see how its answer changes. Each test asks standIn for its own app, so
 * faults, records and sessions set in one are not meant to reach the next. Most requests go in
 * with inject; the two tests about a connection that stays silent or breaks off listen on a real
 * port and use fetch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API_BASE } from './http';
import { caller, standIn, tokenOf } from './test-helpers';

const LOGIN = `${API_BASE}user/login`;
const login = { login: 'driver@example.com', password: 'Driver123' };

describe('fault control', () => {
  it('makes the chosen request answer with a status, a malformed body or an HTML page', async () => {
    const app = await standIn({ testMode: true });
    // A row holds the fault, the status expected and a check of the raw body. The malformed and
    // json rows name no status, so they expect the default of 200.
    for (const [fault, status, check] of [
      [
        { answer: 'status', status: 500 },
        500,
        (body: string) => JSON.parse(body).success === false,
      ],
      [{ answer: 'malformed' }, 200, (body: string) => !isJson(body)],
      [{ answer: 'html', status: 502 }, 502, (body: string) => body.startsWith('<!DOCTYPE html>')],
      [
        { answer: 'json', body: { success: false, message: 'Down for maintenance' } },
        200,
        (body: string) => JSON.parse(body).message === 'Down for maintenance',
      ],
    ] as const) {
      // With times at 1, the first matching sign-in takes the count to 0 and removes the fault, so
      // the loop can reuse one app for the next row.
      await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: LOGIN, times: 1, ...fault },
      });
      const faulty = await app.inject({ method: 'POST', url: LOGIN, payload: login });
      assert.equal(faulty.statusCode, status, fault.answer);
      assert.ok(check(faulty.body), `${fault.answer}: ${faulty.body}`);

      const next = await app.inject({ method: 'POST', url: LOGIN, payload: login });
      assert.equal(next.json().success, true, `${fault.answer} caught only one request`);
    }
  });

  it('holds a request without answer until the client gives up', async () => {
    const app = await standIn({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: LOGIN, answer: 'hang' },
    });
    // The hang fault hijacks the reply, so only a client with its own timeout can end the wait.
    // Port 0 lets the system pick a free port.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const sent = fetch(address + LOGIN, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(login),
        signal: AbortSignal.timeout(300),
      });
      // TimeoutError comes from the 300 ms abort signal; an answer of any kind before then would
      // resolve the fetch and fail the test.
      await assert.rejects(sent, { name: 'TimeoutError' });
    } finally {
      await app.close();
    }
  });

  it('answers as usual, only late', async () => {
    const app = await standIn({ testMode: true });
    const set = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: LOGIN, answer: 'late', delay: 300, times: 1 },
    });
    assert.equal(set.statusCode, 200);
    const start = Date.now();
    const late = await app.inject({ method: 'POST', url: LOGIN, payload: login });
    // The delay is 300 ms; the 10 ms of slack allows for timers and Date.now not agreeing to the
    // millisecond.
    assert.ok(Date.now() - start >= 290, 'held back');
    assert.equal(late.json().success, true);
    const refused = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: LOGIN, answer: 'late' },
    });
    assert.equal(refused.statusCode, 400, 'a late answer needs its delay');
  });

  it('carries out a request whose answer it then drops', async () => {
    const app = await standIn({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: LOGIN, answer: 'lost', times: 1 },
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const send = () =>
        fetch(address + LOGIN, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(login),
        });
      // The head and half of the body are sent before the connection closes, so fetch itself may
      // succeed. Reading the text inside the same function catches the failure at either point.
      await assert.rejects(async () => (await send()).text(), { name: 'TypeError' });
      // Requests under /__control/ are not recorded, so this read does not count itself and the
      // length of 1 is the dropped sign-in alone.
      const recorded = await app.inject({ method: 'GET', url: '/__control/requests' });
      assert.equal(recorded.json().data.length, 1, 'the request reached the server');
      assert.equal((await send()).status, 200);
    } finally {
      await app.close();
    }
  });

  it('refuses a fault it cannot read', async () => {
    const app = await standIn({ testMode: true });
    // Answer and status are valid here, so the missing leading slash in the path is what gets the
    // fault refused.
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: 'user/login', answer: 'status', status: 500 },
    });
    assert.equal(answer.statusCode, 400);
  });

  it('records what the client sent and resets the state to the seed', async () => {
    const app = await standIn({ testMode: true });
    const driver = caller(app, await tokenOf(app, login.login, login.password));
    await driver('POST', 'delivery/order-accept-decline', { type: 'decline', order_id: 9 });
    // The first record is the sign-in made by tokenOf, so the decline is the second.
    const [, decline] = (await app.inject({ method: 'GET', url: '/__control/requests' })).json()
      .data;
    assert.deepEqual(decline.body, { type: 'decline', order_id: 9 });
    // A JWT starts with the base64url form of its JSON header, whose opening brace and quote
    // encode to "ey".
    assert.match(decline.accesstoken, /^Bearer ey/);

    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The reset revokes every token, so the driver must sign in anew before reading the order. The
    // old caller is kept to show that its token now gets 401.
    const driverAgain = caller(app, await tokenOf(app, login.login, login.password));
    const order = await driverAgain('GET', 'delivery/get-order-detail?orderId=9');
    assert.equal(order.body.data.invitation_sent, 1);
    assert.equal(
      (await driver('GET', 'user/get-profile')).status,
      401,
      'old sessions end with a reset',
    );
  });

  it("expires the sessions of one account, which then answer 401, and no other's", async () => {
    const app = await standIn({ testMode: true });
    const [first, second] = [
      await tokenOf(app, login.login, login.password),
      await tokenOf(app, login.login, login.password),
    ];
    const alice = caller(app, await tokenOf(app, 'alice@example.com', 'Alice123'));

    const expire = (payload: object) =>
      app.inject({ method: 'POST', url: '/__control/expire-sessions', payload });
    // The capitals show that the account is found whatever the case of the login. Both driver
    // sessions end, hence 2, while Alice's stays live.
    const answer = await expire({ login: 'DRIVER@example.com' });
    assert.deepEqual(answer.json().data, { expired: 2 });

    for (const token of [first, second]) {
      const profile = await caller(app, token)('GET', 'user/get-profile');
      assert.equal(profile.status, 401);
      assert.equal(profile.body.success, false);
    }
    assert.equal((await alice('GET', 'user/get-profile')).status, 200);
    const again = caller(app, await tokenOf(app, login.login, login.password));
    assert.equal((await again('GET', 'user/get-profile')).status, 200, 'signing in again works');

    // An unknown login and a missing one both end as undefined, which answers 400. An account that
    // merely has no live session would give 0 and still succeed.
    for (const payload of [{ login: 'nobody@example.com' }, {}]) {
      assert.equal((await expire(payload)).statusCode, 400, JSON.stringify(payload));
    }
  });

  it('does not exist outside test mode', async () => {
    const app = await standIn();
    const answer = await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal(answer.statusCode, 404);
  });
});

/**
 * The malformed body stops in the middle of a string, so parsing it throws and this gives false.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
