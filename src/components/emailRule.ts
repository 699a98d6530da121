/** The banner message of every form that finds an address malformed. */
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address.';

/** What an invalid e-mail field tells a screen reader. */
export const EMAIL_RULE = 'Enter a valid email address';

// Word characters joined by single dots or hyphens, "@", the same for the domain, which ends in a
// dot and two or three word characters. Written so that each separator starts a new group: the
// same addresses pass as with optional separators, without the runaway backtracking that form
// has on long inputs.
const EMAIL_PATTERN =
  /^[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*@[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*\.[A-Za-z0-9_]{2,3}$/;

export function isValidEmail(address: string): boolean {
  return EMAIL_PATTERN.test(address);
}
