// A field that a form refuses tells a screen reader so, with the rule it breaks, and stops once
// the user types into it again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDropDown } from '@/platform/picker/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { chooseDrawerItem, renderApp, settle } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

startWire();

beforeEach(() => {
  jest.useFakeTimers();
  answerAll(() => envelope(0));
});
afterEach(() => jest.useRealTimers());

async function signedOut() {
  await renderApp();
  await settle();
}

/** The driver's Home, then the way to the form. */
const driverAt = (open: () => Promise<unknown>) => async () => {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  await open();
  await settle();
};
const tile = (label: string) => () => fireEvent.press(screen.getByLabelText(label));

/** What a screen reader reads for the field: its label, then its hint. */
function heard(field: string): string {
  const { props } = screen.getByLabelText(new RegExp(`^${field}(, |$)`));
  return [props.accessibilityLabel, props.accessibilityHint].filter(Boolean).join(', ');
}

async function press(button: string) {
  await fireEvent.press(screen.getByText(button));
  await settle(500);
  await settle();
}

const atLogin = signedOut;
const atChangePassword = driverAt(() => chooseDrawerItem('Change Password'));
const atCreateOrder = driverAt(tile('Create Order'));
const atTimeEntry = driverAt(tile('Timesheet Entry'));

describe.each([
  ['Login', 'Email Address', 'Enter a valid email address', 'Login', atLogin],
  ['Login', 'Password', 'Enter your password', 'Login', atLogin],
  [
    'Change Password',
    'Current Password',
    'Enter your current password',
    'Update',
    atChangePassword,
  ],
  ['Create Order', 'Client Name', 'Choose a client', 'Submit', atCreateOrder],
  ['Create Order', 'Number of parcels', 'Enter a number from 1 to 500', 'Submit', atCreateOrder],
  ['Time Entry', 'Order Type', 'Choose an order type', 'Submit', atTimeEntry],
  ['Time Entry', 'Returns', 'Enter a count', 'Submit', atTimeEntry],
])('%s, its field "%s"', (_screen, field, rule, button, open) => {
  it(`says nothing before ${button} is pressed, then that it is invalid: ${rule}`, async () => {
    await open();
    expect(heard(field)).toBe(field);
    await press(button);
    expect(heard(field)).toBe(`${field}, Invalid: ${rule}`);
  });
});

it('typing into a refused text box ends its announcement', async () => {
  await atLogin();
  await press('Login');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'x');
  expect(heard('Password')).toBe('Password');
  expect(heard('Email Address')).toBe('Email Address, Invalid: Enter a valid email address');
});

it('choosing an entry ends a refused drop-down’s announcement', async () => {
  await atTimeEntry();
  await press('Submit');
  await act(async () => fakeDropDown.choose('Order Type', 'Delivery'));
  expect(heard('Order Type')).toBe('Order Type');
});
