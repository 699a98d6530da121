import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { failureMessage } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { FETCH_FAILURES, heldBack, settleFailure } from '@/testing/fetchFailures';
import { chooseDrawerItem, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

startWire();

const DRIVER = {
  name: 'James Carter',
  contact_number: '07700900123',
  email: 'driver@example.com',
  is_available: 1,
  MOT_expiry_date: '2021-03-05',
  insurance_date: '2021-07-31 23:30:00',
  license_expiry_date: '',
  right_to_work_expiry_date: '2027-01-15',
};

let profile: Respond;
let availability: Respond;
let seen: SeenRequest[];

const isProfile = (request: SeenRequest) => request.address.endsWith('user/get-profile');
const isAvailability = (request: SeenRequest) =>
  request.address.endsWith('delivery/update-status-available');

// 1 March 2021 on the phone's clock: the MOT lapses in four days.
const NOW = new Date(2021, 2, 1, 12, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  profile = () => envelope(DRIVER);
  availability = () => envelope([], true, 'You are now unavailable.');
  seen = answerAll((request) => {
    if (isProfile(request)) return profile(request);
    if (isAvailability(request)) return availability(request);
    return envelope(0);
  });
});
afterEach(() => jest.useRealTimers());

async function showProfile(role = 'Delivery') {
  fakeStorage.seed({ access_token: 'jwt', role });
  await renderApp();
  await settle();
  await chooseDrawerItem('Profile');
  expect(whereAmI()).toBe('Drawer: Profile');
}

const toggle = () => screen.getByLabelText('Availability');
/** The switch as the phone's screen reader is told it. */
const switchState = () =>
  toggle().props.accessibilityState as { checked: boolean; disabled: boolean };
/** A row as read aloud: label, colon, value. */
const rowOf = (label: string) => screen.getByText(label).parent;

describe('the rows', () => {
  it('a driver sees his details and his documents’ expiry dates as UTC days', async () => {
    await showProfile('Delivery');
    expect(rowOf('Name')).toHaveTextContent('Name:James Carter', { exact: true });
    expect(rowOf('Phone Number')).toHaveTextContent('Phone Number:07700900123', { exact: true });
    expect(rowOf('Email Id')).toHaveTextContent('Email Id:driver@example.com', { exact: true });
    expect(rowOf('MOT Expiry date')).toHaveTextContent(
      'MOT Expiry date:5th Mar 2021Expires in 4 days',
      {
        exact: true,
      },
    );
    // Late in the evening as written: the phone's far-off zone must not move it a day.
    expect(rowOf('Insurance Expiry date')).toHaveTextContent(
      'Insurance Expiry date:31st Jul 2021',
      { exact: true },
    );
    expect(rowOf('License Expiry date')).toHaveTextContent('License Expiry date:', { exact: true });
    expect(rowOf('Right To work Expiry Date')).toHaveTextContent(
      'Right To work Expiry Date:15th Jan 2027',
      { exact: true },
    );
  });

  it('marks a lapsed document and one lapsing soon in words and colour', async () => {
    profile = () =>
      envelope({ ...DRIVER, insurance_date: '2021-02-28', license_expiry_date: '2021-03-31' });
    await showProfile();
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(rowOf('Insurance Expiry date')).toHaveTextContent(
      'Insurance Expiry date:28th Feb 2021Expired',
      { exact: true },
    );
    expect(colourOf('Expired')).toBe(Palette.red);
    expect(colourOf('Expires in 30 days')).toBe(Palette.yellow);
    expect(rowOf('Right To work Expiry Date')).toHaveTextContent(
      'Right To work Expiry Date:15th Jan 2027',
      { exact: true },
    );
  });

  it('a recipient sees the switch and three rows, no expiry dates', async () => {
    await showProfile('Customer');
    expect(toggle()).toBeOnTheScreen();
    for (const label of ['Name', 'Phone Number', 'Email Id']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByText(/Expiry/i)).toBeNull();
  });

  it('is fetched again when the screen is shown again', async () => {
    await showProfile();
    const before = seen.filter(isProfile).length;
    await chooseDrawerItem('Home');
    await chooseDrawerItem('Profile');
    expect(seen.filter(isProfile).length).toBeGreaterThan(before);
  });
});

describe('the availability switch', () => {
  it.each([
    ['missing', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['"1"', '1', true],
  ])('is_available %s', async (_name, isAvailable, on) => {
    profile = () => envelope({ ...DRIVER, is_available: isAvailable });
    await showProfile();
    expect(switchState().checked).toBe(on);
  });

  it('flips at once, tells the server and shows its answer', async () => {
    const held: ((answer: Response) => void)[] = [];
    availability = () => new Promise((resolve) => held.push(resolve));
    await showProfile();
    await fireEvent(toggle(), 'valueChange', false);
    expect(switchState().checked).toBe(false);
    expect(switchState().disabled).toBe(true);
    expect(seen.filter(isAvailability).map((request) => request.query)).toEqual(['?status=0']);
    held[0](envelope([], true, 'You are now unavailable.'));
    await settle();
    expect(fakeBanner.shown).toEqual([
      { type: 'success', title: 'Success', message: 'You are now unavailable.' },
    ]);
    expect(switchState().disabled).toBe(false);
  });

  it.each<[string, Respond, string]>([
    ['a refusal', () => envelope([], false, 'Not allowed.'), 'Not allowed.'],
    ['no answer', () => HttpResponse.error(), failureMessage('noConnection')],
  ])(
    'after %s turns back to what the server holds and says why',
    async (_name, answer, message) => {
      availability = answer;
      await showProfile();
      await fireEvent(toggle(), 'valueChange', false);
      await settle();
      expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message }]);
      expect(switchState().checked).toBe(true);
    },
  );

  it('after no answer reads the profile back: a change that arrived shows as made', async () => {
    availability = () => HttpResponse.error();
    await showProfile();
    const before = seen.filter(isProfile).length;
    profile = () => envelope({ ...DRIVER, is_available: 0 });
    await fireEvent(toggle(), 'valueChange', false);
    await settle();
    expect(seen.filter(isProfile)).toHaveLength(before + 1);
    expect(switchState()).toMatchObject({ checked: false, disabled: false });
    expect(fakeBanner.shown).toHaveLength(1);
  });

  it('cannot be flipped while the profile is being fetched', async () => {
    const held: ((answer: Response) => void)[] = [];
    await showProfile();
    profile = () => new Promise((resolve) => held.push(resolve));
    await chooseDrawerItem('Home');
    await chooseDrawerItem('Profile');
    expect(switchState().disabled).toBe(true);
    for (const release of held) release(envelope(DRIVER));
    await settle();
    expect(switchState().disabled).toBe(false);
  });
});

describe('a profile that could not be fetched', () => {
  it.each(FETCH_FAILURES)('%s: the screen says why and stays usable', async (_name, failure) => {
    profile = failure.respond;
    fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
    await renderApp();
    await settle();
    await chooseDrawerItem('Profile');
    await settleFailure(failure);
    expect(whereAmI()).toBe('Drawer: Profile');
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message: failure.message }]);
    expect(switchState().disabled).toBe(false);
  });

  it('on a return, keeps the rows held and says why', async () => {
    await showProfile();
    await chooseDrawerItem('Home');
    profile = () => HttpResponse.error();
    await chooseDrawerItem('Profile');
    expect(fakeBanner.shown).toEqual([
      { type: 'error', title: 'Error', message: failureMessage('noConnection') },
    ]);
    expect(rowOf('Name')).toHaveTextContent('Name:James Carter', { exact: true });
  });

  it('a failure that arrives once another screen is shown tells nothing there', async () => {
    await showProfile();
    const late = heldBack(() => HttpResponse.error());
    profile = late.respond;
    await chooseDrawerItem('Home');
    await chooseDrawerItem('Profile');
    await chooseDrawerItem('Home');
    await act(async () => late.release());
    await settle();
    expect(fakeBanner.shown).toEqual([]);
  });
});
