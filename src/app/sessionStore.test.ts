/*
 * Checks what the session store makes of stored tokens and roles, seeding fakeStorage and reading
 * both the returned value and the shared session.
 */
import { fakeStorage } from '@/platform/storage/fake';

import { isSignedIn, session, userRole } from './sessionStore';

describe('isSignedIn', () => {
  it.each([
    ['no token', {}, false, undefined],
    ['an empty token', { access_token: '' }, false, undefined],
    ['a token and a role', { access_token: 'jwt', role: 'Delivery' }, true, 'Delivery'],
    ['a token without a role', { access_token: 'jwt' }, true, undefined],
    ['a role without a token', { role: 'Customer' }, false, 'Customer'],
  ])('with %s', async (_name, stored, signedIn, role) => {
    // Starting from a wrong role shows that isSignedIn overwrites it in every case, with undefined
    // when none is stored and even when there is no token.
    session.role = 'stale';
    fakeStorage.seed(stored);
    await expect(isSignedIn()).resolves.toBe(signedIn);
    expect(session.role).toBe(role);
  });

  it('fails when storage cannot be read', async () => {
    fakeStorage.failReads();
    await expect(isSignedIn()).rejects.toThrow();
  });
});

describe('userRole', () => {
  it.each([
    [{ role: 'Customer' }, 'Customer'],
    [{ role: '' }, false],
    [{}, false],
  ])('with %j gives %s', async (stored, expected) => {
    fakeStorage.seed(stored);
    await expect(userRole()).resolves.toBe(expected);
  });
});
