/** True when every validity flag of a form holds. */
export const allValid = (flags: object): boolean => Object.values(flags).every(Boolean);
