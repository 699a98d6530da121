/*
 * Signs in as the driver and checks his profile, password and availability through the same
 * requests a client sends. Every test asks standIn for its own app, gets a token for it and calls
 * it through caller. Success or refusal is read from the success member of the answer's body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dayText } from '../clock';
import { caller, standIn, tokenOf } from '../test-helpers';

/**
 * as const keeps this a pair, which can be spread into tokenOf's separate parameters.
 */
const DRIVER = ['driver@example.com', 'Driver123'] as const;

/**
 * The app itself is not handed back, so a test that must sign in again builds its own.
 */
async function driver() {
  const app = await standIn();
  return caller(app, await tokenOf(app, ...DRIVER));
}

describe('the driver’s profile', () => {
  it('has one document lapsed, one due within the month and two well ahead of today', async () => {
    const as = await driver();
    const { body } = await as('GET', 'user/get-profile');
    // The dates are compared as text below, which matches calendar order only while they are
    // written year first and at fixed width.
    const today = dayText(0);
    const inAMonth = dayText(30);
    const { MOT_expiry_date, insurance_date, license_expiry_date, right_to_work_expiry_date } =
      body.data;
    assert.ok(MOT_expiry_date < today, MOT_expiry_date);
    assert.ok(insurance_date >= today && insurance_date <= inAMonth, insurance_date);
    for (const later of [license_expiry_date, right_to_work_expiry_date]) {
      assert.ok(later > inAMonth, later);
    }
  });
});

describe('password changes', () => {
  it('refuse a wrong current password and take the new one after a right one', async () => {
    const app = await standIn();
    const as = caller(app, await tokenOf(app, ...DRIVER));
    // The new password and its confirmation agree and are long enough, so only the wrong current
    // password can cause this refusal.
    const wrong = await as('POST', 'user/change-password', {
      oldPassword: 'nope',
      newPassword: 'Secret99',
      retypePassword: 'Secret99',
    });
    assert.equal(wrong.body.success, false);
    const right = await as('POST', 'user/change-password', {
      oldPassword: DRIVER[1],
      newPassword: 'Secret99',
      retypePassword: 'Secret99',
    });
    assert.equal(right.body.success, true);
    // The old password must stop working too; a handler that merely answered success would pass
    // the check above.
    await assert.rejects(tokenOf(app, ...DRIVER));
    assert.ok(await tokenOf(app, DRIVER[0], 'Secret99'));
  });
});

describe('availability', () => {
  it('keeps the value last set, as the profile then reads it', async () => {
    const as = await driver();
    assert.equal((await as('GET', 'delivery/update-status-available?status=0')).body.success, true);
    assert.equal((await as('GET', 'user/get-profile')).body.data.is_available, 0);
    // The value was set to 0 first, so the last read shows that a refused 2 leaves it alone.
    const bad = await as('GET', 'delivery/update-status-available?status=2');
    assert.equal(bad.body.success, false);
    assert.equal((await as('GET', 'user/get-profile')).body.data.is_available, 0);
  });
});
