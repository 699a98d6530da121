import { INVALID_EMAIL_MESSAGE, isValidEmail } from '@/components/emailRule';
import { allValid } from '@/components/formFlags';

import type { FoundAddress } from './address';

export const CONTACT_NUMBER_MESSAGE = 'Your contact number must be greater than 9 digits.';
export const PASSWORD_MISMATCH_MESSAGE = 'Passowrd must be match.';
export const LOCATION_PROMPT = ' -- Select Location -- ';

/** A contact number of 2 to 8 characters is refused; an empty or longer one passes. */
export const contactNumberPasses = (number: string): boolean =>
  number.length < 2 || number.length > 8;

export interface CustomerForm {
  contactName: string;
  email: string;
  primaryContact: string;
  password: string;
  confirmPassword: string;
  mapcode: string;
  addressList: FoundAddress[];
  addressDetail: string;
  first_line: string;
  second_line: string;
  third_line: string;
  town: string;
  county: string;
  postcode: string;
  lat: number | string;
  lng: number | string;
}

export const EMPTY_FORM: CustomerForm = {
  contactName: '',
  email: '',
  primaryContact: '',
  password: '',
  confirmPassword: '',
  mapcode: '',
  addressList: [],
  addressDetail: '',
  first_line: '',
  second_line: '',
  third_line: '',
  town: '',
  county: '',
  postcode: '',
  lat: '',
  lng: '',
};

/** The fields a box types into. */
export type TextField = {
  [K in keyof CustomerForm]: CustomerForm[K] extends string ? K : never;
}[keyof CustomerForm];

/** What a chosen address fills in; a new lookup empties it, so that one address is sent whole. */
export const NO_CHOSEN_ADDRESS = {
  first_line: '',
  second_line: '',
  third_line: '',
  town: '',
  county: '',
};

export const VALID_FLAGS = {
  contactNameValidate: true,
  emailValidate: true,
  confirmPasswordValidate: true,
  mapCodeValidate: true,
  firstLineValidate: true,
};

export type CustomerFlags = typeof VALID_FLAGS;
export type Flag = keyof CustomerFlags;

export interface CustomerCheck {
  /** The flags the press sets; the search code's flag is the search's own. */
  flags: Omit<CustomerFlags, 'mapCodeValidate'>;
  /** The banners the press shows, in order. */
  messages: string[];
  valid: boolean;
}

/**
 * The checks at a press. An empty password leaves the confirmation's flag as it was; the contact
 * number has a banner but no flag.
 */
export function checkCustomer(form: CustomerForm, confirmedBefore: boolean): CustomerCheck {
  const emailOk = isValidEmail(form.email);
  const contactOk = contactNumberPasses(form.primaryContact);
  const passwordGiven = form.password !== '';
  const confirmOk = passwordGiven ? form.password === form.confirmPassword : confirmedBefore;
  const flags = {
    contactNameValidate: form.contactName !== '',
    emailValidate: emailOk,
    confirmPasswordValidate: confirmOk,
    firstLineValidate: form.first_line !== '',
  };
  const messages = [
    emailOk ? undefined : INVALID_EMAIL_MESSAGE,
    contactOk ? undefined : CONTACT_NUMBER_MESSAGE,
    passwordGiven && !confirmOk ? PASSWORD_MISMATCH_MESSAGE : undefined,
  ].filter((message) => message !== undefined);
  return { flags, messages, valid: allValid(flags) && contactOk };
}

/** What is sent: the first address line as the location; the lookup's own fields stay home. */
export const customerOf = (form: CustomerForm) => ({
  contactName: form.contactName,
  email: form.email,
  primaryContact: form.primaryContact,
  password: form.password,
  confirmPassword: form.confirmPassword,
  town: form.town,
  county: form.county,
  postcode: form.postcode,
  location: form.first_line,
  lat: form.lat,
  lng: form.lng,
  second_line: form.second_line,
  third_line: form.third_line,
});

/** The location picker's entries: the prompt, then each found address by its place in the list. */
export const locationItems = (addresses: readonly FoundAddress[]) => [
  { label: LOCATION_PROMPT, value: '' },
  ...addresses.map((address, index) => ({ label: address.params, value: String(index) })),
];
