// Sign-in and out, profile, availability, push token and passwords.
import { passwordDigest, passwordMatches, type Tokens } from '../auth';
import { type Api, member, ok, refused, text } from '../http';
import { profileRecord } from '../records';
import type { Store } from '../store';

/** The client's e-mail rule, written without nested repetition so long input cannot stall us. */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;
/**
 * The length is tested first, so the pattern never runs on longer text. The last label must have
 * two or three characters: an address ending in .com passes, one ending in .info is refused, and
 * so is one with a plus sign.
 */
export const isEmail = (value: string) => value.length <= 254 && EMAIL.test(value);

const MIN_PASSWORD = 6;

/**
 * Handlers registered with api.open work without a signed-in user, which sign-in needs; the others
 * read the user or session from the call.
 */
export function accountRoutes(api: Api, store: Store, tokens: Tokens): void {
  api.open('POST', 'user/login', async ({ body }) => {
    const login = text(body, 'login');
    const password = member(body, 'password');
    // A password sent as anything but text, such as a number, is refused before it reaches the
    // digest check.
    if (!login || typeof password !== 'string' || password === '') {
      return refused('Please enter your email address and password.');
    }
    const user = store.userByEmail(login);
    // An unknown address and a wrong password share one answer, so the reply does not tell which
    // of them failed.
    if (!user || !passwordMatches(password, user.passwordDigest)) {
      return refused('Invalid email address or password.');
    }
    // Signing in without a device token keeps the one stored before.
    user.fcm_token = text(body, 'fcm_token') ?? user.fcm_token;
    const access_token = await tokens.issue(user);
    return ok('Login successful.', { access_token, user: profileRecord(user) });
  });

  api.post('user/logout', ({ session }) => {
    // The jti names the session this request came with, not the user.
    tokens.revoke(session.jti);
    return ok('You have been logged out successfully.');
  });

  api.get('user/get-profile', ({ user }) => ok('Profile details.', profileRecord(user)));

  api.post('user/update-fcm-token', ({ user, body }) => {
    const token = text(body, 'fcm_token');
    // An empty token is refused as well, so this route cannot erase the stored one.
    if (!token) return refused('The device token is missing.');
    user.fcm_token = token;
    return ok('Device token updated.');
  });

  // Under "delivery/", yet the profile screen of both roles flips the availability switch.
  api.get(
    'delivery/update-status-available',
    ({ user, query }) => {
      const status = text(query, 'status');
      // Query values arrive as text, so the test is on '0' and '1'; the number is stored, and the
      // profile gives it back as a number.
      if (status !== '0' && status !== '1') return refused('The availability must be 0 or 1.');
      user.is_available = status === '1' ? 1 : 0;
      return ok(status === '1' ? 'You are now available.' : 'You are now unavailable.');
    },
    { anyRole: true },
  );

  api.post('user/change-password', ({ user, body }) => {
    const [oldPassword, newPassword, retypePassword] = [
      'oldPassword',
      'newPassword',
      'retypePassword',
    ].map((key) => member(body, key));
    if (typeof newPassword !== 'string' || typeof retypePassword !== 'string' || !newPassword) {
      return refused('Please fill in all the password fields.');
    }
    // The current password is checked before the new one is judged, so the two refusals below
    // reach only a caller who knows it.
    if (!passwordMatches(oldPassword, user.passwordDigest)) {
      return refused('Your current password is incorrect.');
    }
    if (newPassword !== retypePassword) {
      return refused('The new password and its confirmation do not match.');
    }
    // Five characters are refused and six pass.
    if (newPassword.length < MIN_PASSWORD) {
      return refused(`The new password must have at least ${MIN_PASSWORD} characters.`);
    }
    // The digest is replaced only after every check has passed, so a refusal leaves the old
    // password working.
    user.passwordDigest = passwordDigest(newPassword);
    return ok('Your password has been changed successfully.');
  });

  // Same answer whether or not the address has an account, so nobody can probe for accounts.
  api.open('POST', 'user/forgot-password', ({ body }) => {
    const email = text(body, 'email')?.trim() ?? '';
    if (!isEmail(email)) return refused('Please enter a valid email address.');
    return ok('If an account exists for this address, a link to reset the password has been sent.');
  });
}
