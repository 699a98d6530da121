import { INVALID_EMAIL_MESSAGE } from '@/components/emailRule';

import {
  checkCustomer,
  CONTACT_NUMBER_MESSAGE,
  customerOf,
  EMPTY_FORM,
  locationItems,
  PASSWORD_MISMATCH_MESSAGE,
  type CustomerForm,
} from './customerForm';

const filled: CustomerForm = Object.freeze({
  ...EMPTY_FORM,
  contactName: 'Alice Brown',
  email: 'alice@example.com',
  primaryContact: '07700900123',
  first_line: '1 High Street',
  town: 'Leeds',
  postcode: 'LS1 1AA',
  lat: 53.8,
  lng: -1.55,
});

const OK = {
  contactNameValidate: true,
  emailValidate: true,
  confirmPasswordValidate: true,
  firstLineValidate: true,
};

describe('checkCustomer', () => {
  it.each<[string, Partial<CustomerForm>, boolean, Partial<typeof OK>, string[]]>([
    ['a complete form', {}, true, {}, []],
    ['no name', { contactName: '' }, true, { contactNameValidate: false }, []],
    ['no first line', { first_line: '' }, true, { firstLineValidate: false }, []],
    [
      'a malformed e-mail',
      { email: 'alice@' },
      true,
      { emailValidate: false },
      [INVALID_EMAIL_MESSAGE],
    ],
    ['a short contact number', { primaryContact: '0770' }, true, {}, [CONTACT_NUMBER_MESSAGE]],
    ['a one-digit contact number', { primaryContact: '0' }, true, {}, []],
    [
      'passwords that differ',
      { password: 'secret', confirmPassword: 'secrets' },
      true,
      { confirmPasswordValidate: false },
      [PASSWORD_MISMATCH_MESSAGE],
    ],
    ['passwords that agree', { password: 'secret', confirmPassword: 'secret' }, false, {}, []],
    [
      'no password keeps the confirmation flag',
      { confirmPassword: 'x' },
      false,
      { confirmPasswordValidate: false },
      [],
    ],
    [
      'every banner, in order',
      { email: 'x', primaryContact: '123', password: 'a' },
      true,
      { emailValidate: false, confirmPasswordValidate: false },
      [INVALID_EMAIL_MESSAGE, CONTACT_NUMBER_MESSAGE, PASSWORD_MISMATCH_MESSAGE],
    ],
  ])('%s', (_name, patch, confirmedBefore, wrong, messages) => {
    const form = { ...filled, ...patch };
    const checked = checkCustomer(form, confirmedBefore);
    expect(checked.flags).toEqual({ ...OK, ...wrong });
    expect(checked.messages).toEqual(messages);
    expect(checked.valid).toBe(
      Object.keys(wrong).length === 0 && !messages.includes(CONTACT_NUMBER_MESSAGE),
    );
  });
});

it('sends the first line as the location and leaves the lookup out', () => {
  const sent = customerOf({ ...filled, mapcode: 'LS1', addressDetail: '0', second_line: 'Flat 2' });
  expect(sent).toEqual({
    contactName: 'Alice Brown',
    email: 'alice@example.com',
    primaryContact: '07700900123',
    password: '',
    confirmPassword: '',
    town: 'Leeds',
    county: '',
    postcode: 'LS1 1AA',
    location: '1 High Street',
    lat: 53.8,
    lng: -1.55,
    second_line: 'Flat 2',
    third_line: '',
  });
});

it('lists the found addresses by their place after the prompt', () => {
  const found = [
    { params: '1 High Street, Leeds', value: 'a' },
    { params: '2 High Street, Leeds', value: 'b' },
  ];
  expect(locationItems(found).map((item) => [item.label, item.value])).toEqual([
    [' -- Select Location -- ', ''],
    ['1 High Street, Leeds', '0'],
    ['2 High Street, Leeds', '1'],
  ]);
});
