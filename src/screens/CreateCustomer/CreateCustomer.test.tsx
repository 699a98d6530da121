import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { ADDRESS_LOOKUP_URL } from '@/api/settings';
import { failureMessage } from '@/requests/outcome';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDropDown } from '@/platform/picker/fake';
import { fakeGeocoding } from '@/api/geocoding/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { isMarkedInvalid } from '@/testing/invalidMark';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

import { displayText } from './address';

startWire();

const CONTACT = 'Your contact number must be greater than 9 digits.';
const MISMATCH = 'Passowrd must be match.';

const CEDAR = '12 Cedar Row, , , , , Northampton, Northamptonshire';
const FLAT = 'Flat 2, 16 Cedar Row, , , , Northampton, Northamptonshire';
const MILL = '1 Millbrook Close, Duston, , , , Northampton, Northamptonshire';

const POSTCODES: Record<string, object> = {
  'NN1 4QT': { latitude: 52.2429, longitude: -0.8748, addresses: [CEDAR, FLAT] },
  NN56JP: { latitude: 52.2441, longitude: -0.9402, addresses: [MILL] },
  EMPTY: { latitude: 1, longitude: 1, addresses: [] },
};

const REFUSAL = { success: false, message: 'Refused', data: null };

let seen: SeenRequest[];
let answerCreate: Respond;
let releaseSlow: () => void;
let slowAnswer: Promise<void>;

const lookups = () =>
  seen.filter((r) => r.address.startsWith(ADDRESS_LOOKUP_URL)).map((r) => r.address);
const customers = () =>
  seen.filter((r) => r.address.endsWith('delivery/create-customer')).map((r) => JSON.parse(r.text));

beforeEach(() => {
  jest.useFakeTimers();
  answerCreate = () => envelope({ id: 40 }, true, 'Customer created successfully.');
  slowAnswer = new Promise((resolve) => (releaseSlow = resolve));
  seen = answerAll((request) => {
    if (request.address.startsWith(ADDRESS_LOOKUP_URL)) {
      const code = decodeURIComponent(request.address.slice(ADDRESS_LOOKUP_URL.length + 5));
      const found = POSTCODES[code];
      if (code === 'OFFLINE') return HttpResponse.error();
      if (code === 'REFUSED') return HttpResponse.json(REFUSAL);
      if (code === 'SLOW') return slowAnswer.then(() => HttpResponse.json(POSTCODES['NN1 4QT']));
      return found
        ? HttpResponse.json(found)
        : HttpResponse.json({ Message: 'No' }, { status: 404 });
    }
    if (request.address.endsWith('delivery/create-customer')) return answerCreate(request);
    return envelope(0);
  });
});
afterEach(() => jest.useRealTimers());

/** Opens the form the way the driver does: from the order form's "Add Customer". */
async function showCreateCustomer() {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  await fireEvent.press(screen.getByLabelText('Create Order'));
  await settle();
  await fireEvent.press(screen.getByText(' Add Customer'));
  await settle();
  expect(whereAmI()).toBe('App: Home > CreateOrder > CreateCustomer');
}

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle(500);
  await settle();
}

async function search(code: string) {
  await type('Enter Code', code);
  await press('Search');
}

async function chooseLocation(label: string) {
  await act(async () => fakeDropDown.choose('Select Location', label));
}

async function geocoded(address: string, at: { lat: number; lng: number } | undefined) {
  await act(async () => fakeGeocoding.answer(address, at));
}

const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const isMarked = (placeholder: string) => isMarkedInvalid(screen.getByPlaceholderText(placeholder));
const locationPicker = () => screen.queryByLabelText('Select Location');

async function fillValidForm() {
  await type('Enter Name', 'Dan New');
  await type('Enter Email', 'dan.new@example.com');
  await type('First Address Line', '9 Elm Road');
}

const banners = () => fakeBanner.shown.map((banner) => banner.message);

describe('looking up a postcode', () => {
  it('an empty code turns red and looks nothing up', async () => {
    await showCreateCustomer();
    await press('Search');
    expect(isMarked('Enter Code')).toBe(true);
    expect(lookups()).toEqual([]);
    await type('Enter Code', 'N');
    expect(isMarked('Enter Code')).toBe(false);
  });

  it('offers the addresses found as display texts and takes the code as typed', async () => {
    await showCreateCustomer();
    await search('NN1 4QT');
    expect(lookups()).toEqual([`${ADDRESS_LOOKUP_URL}find/NN1%204QT`]);
    expect(fakeDropDown.items('Select Location')).toEqual([
      ' -- Select Location -- ',
      '12 Cedar Row Northampton Northamptonshire',
      'Flat 2 16 Cedar Row Northampton Northamptonshire',
    ]);
    expect(valueOf('Postcode')).toBe('NN1 4QT');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it.each([
    ['a code the service does not know', 'NN9 9ZZ', []],
    ['an answer without addresses', 'EMPTY', []],
    ['no connection', 'OFFLINE', [failureMessage('noConnection')]],
  ])('%s leaves the picker hidden and the fields as they were', async (_name, code, shown) => {
    await showCreateCustomer();
    await search(code);
    expect(locationPicker()).toBeNull();
    expect(valueOf('Postcode')).toBe('');
    expect(banners()).toEqual(shown);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('five taps while a lookup is out send one lookup', async () => {
    await showCreateCustomer();
    await type('Enter Code', 'SLOW');
    for (let tap = 0; tap < 5; tap += 1) {
      await fireEvent.press(screen.getByText('Search'));
      await settle(500);
    }
    await act(async () => releaseSlow());
    await settle();
    expect(lookups()).toHaveLength(1);
    expect(valueOf('Postcode')).toBe('SLOW');
  });

  it.each([
    ['a "." code', '.'],
    ['a ".." code', '..'],
  ])('%s sends nothing and shows nothing', async (_name, code) => {
    await showCreateCustomer();
    await search(code);
    expect(lookups()).toEqual([]);
    expect(banners()).toEqual([]);
    expect(locationPicker()).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('a refused lookup reads as no addresses: no picker, no message', async () => {
    await showCreateCustomer();
    await search('REFUSED');
    expect(lookups()).toHaveLength(1);
    expect(locationPicker()).toBeNull();
    expect(valueOf('Postcode')).toBe('');
    expect(banners()).toEqual([]);
  });
});

describe('choosing an address', () => {
  it('fills the lines from the address and sends the geocoded position', async () => {
    await showCreateCustomer();
    await search('NN1 4QT');
    await chooseLocation('Flat 2 16 Cedar Row Northampton Northamptonshire');
    expect(fakeGeocoding.asked).toEqual(['Flat 2 16 Cedar Row Northampton Northamptonshire']);
    await geocoded(fakeGeocoding.asked[0], { lat: 52.2431, lng: -0.8746 });
    expect(
      ['First Address Line', 'Second Address Line', 'Third Address Line', 'Town', 'County'].map(
        valueOf,
      ),
    ).toEqual(['Flat 2', '16 Cedar Row', '', 'Northampton', 'Northamptonshire']);
    await type('Enter Name', 'Dan New');
    await type('Enter Email', 'dan.new@example.com');
    await press('Submit');
    expect(customers()).toEqual([
      {
        name: 'Dan New',
        email: 'dan.new@example.com',
        contact_number: '',
        password: '',
        password_repeat: '',
        lat: 52.2431,
        lng: -0.8746,
        location: 'Flat 2',
        city: ' Northampton',
        county: ' Northamptonshire',
        second_add: ' 16 Cedar Row',
        third_add: ' ',
        postcode: 'NN1 4QT',
      },
    ]);
  });

  it('" -- Select Location -- " and a failed geocoding leave every field as it was', async () => {
    await showCreateCustomer();
    await search('NN1 4QT');
    await chooseLocation('12 Cedar Row Northampton Northamptonshire');
    await geocoded('12 Cedar Row Northampton Northamptonshire', { lat: 1, lng: 2 });
    await chooseLocation(' -- Select Location -- ');
    await chooseLocation('Flat 2 16 Cedar Row Northampton Northamptonshire');
    await geocoded('Flat 2 16 Cedar Row Northampton Northamptonshire', undefined);
    expect(fakeGeocoding.asked).toHaveLength(2);
    expect(['First Address Line', 'Town'].map(valueOf)).toEqual(['12 Cedar Row', 'Northampton']);
  });

  it('a late geocoding answer for an earlier choice is not applied', async () => {
    await showCreateCustomer();
    await search('NN1 4QT');
    await chooseLocation('12 Cedar Row Northampton Northamptonshire');
    await chooseLocation('Flat 2 16 Cedar Row Northampton Northamptonshire');
    await geocoded('Flat 2 16 Cedar Row Northampton Northamptonshire', { lat: 3, lng: 4 });
    await geocoded('12 Cedar Row Northampton Northamptonshire', { lat: 1, lng: 2 });
    expect(valueOf('First Address Line')).toBe('Flat 2');
  });

  it('a second lookup replaces the entries and clears the chosen address and its position', async () => {
    await showCreateCustomer();
    await search('NN1 4QT');
    await chooseLocation('12 Cedar Row Northampton Northamptonshire');
    await geocoded('12 Cedar Row Northampton Northamptonshire', { lat: 1, lng: 2 });
    await search('NN56JP');
    expect(fakeDropDown.items('Select Location')).toEqual([
      ' -- Select Location -- ',
      '1 Millbrook Close Duston Northampton Northamptonshire',
    ]);
    expect(fakeDropDown.selectedValue('Select Location')).toBe('');
    expect(['First Address Line', 'Town', 'County'].map(valueOf)).toEqual(['', '', '']);
    expect(valueOf('Postcode')).toBe('NN56JP');
    await fillValidForm();
    await press('Submit');
    expect(customers()).toMatchObject([
      {
        location: '9 Elm Road',
        city: '',
        county: '',
        lat: 52.2441,
        lng: -0.9402,
        postcode: 'NN56JP',
      },
    ]);
  });
});

describe('submitting', () => {
  it.each([
    ['an empty e-mail address', { 'Enter Email': '' }, ['Please enter a valid email address.']],
    ['a contact number of 2 characters', { 'Enter Number': '12' }, [CONTACT]],
    ['a contact number of 8 characters', { 'Enter Number': '12345678' }, [CONTACT]],
    ['a contact number of 1 character', { 'Enter Number': '1' }, null],
    ['a contact number of 9 characters', { 'Enter Number': '123456789' }, null],
    [
      'a password unlike its confirmation',
      { Password: 'abc', 'Confirm Password': 'abd' },
      [MISMATCH],
    ],
    ['a password with its confirmation', { Password: 'abc', 'Confirm Password': 'abc' }, null],
    ['an empty password with a confirmation', { 'Confirm Password': 'xyz' }, null],
  ])('%s', async (_name, entries: Record<string, string>, refusal) => {
    await showCreateCustomer();
    await fillValidForm();
    for (const [placeholder, text] of Object.entries(entries)) await type(placeholder, text);
    await press('Submit');
    expect(banners()).toEqual(refusal ?? ['Customer created successfully.']);
    expect(customers()).toHaveLength(refusal ? 0 : 1);
  });

  it('marks the missing name and first line, and an unconfirmed password until it is retyped', async () => {
    await showCreateCustomer();
    await type('Enter Email', 'dan.new@example.com');
    await type('Password', 'abc');
    await type('Confirm Password', 'abd');
    await press('Submit');
    expect(
      ['Enter Name', 'Enter Email', 'Confirm Password', 'First Address Line'].map(isMarked),
    ).toEqual([true, false, true, true]);
    // An emptied password is not compared, but the earlier mark still holds the form back.
    await type('Password', '');
    await fillValidForm();
    await press('Submit');
    expect(customers()).toEqual([]);
    await type('Confirm Password', '');
    await press('Submit');
    expect(customers()).toHaveLength(1);
  });

  it('opens the order form 1000 ms after a creation, and a double tap creates one customer', async () => {
    await showCreateCustomer();
    await fillValidForm();
    await fireEvent.press(screen.getByText('Submit'));
    await settle(300);
    await fireEvent.press(screen.getByText('Submit'));
    await settle(500);
    expect(fakeBanner.last()).toEqual({
      type: 'success',
      title: 'Success',
      message: 'Customer created successfully.',
    });
    await fireEvent.press(screen.getByText('Submit'));
    expect(whereAmI()).toBe('App: Home > CreateOrder > CreateCustomer');
    await settle(1000);
    await settle();
    expect(whereAmI()).toBe('App: Home > CreateOrder');
    expect(customers()).toHaveLength(1);
  });

  it.each([
    [
      'a refused customer shows the server’s message',
      () => envelope([], false, 'A user with this email address already exists.'),
      'A user with this email address already exists.',
    ],
    [
      'a customer without an answer says so',
      () => HttpResponse.error(),
      failureMessage('noConnection'),
    ],
  ])('%s and keeps the form', async (_name, respond: Respond, message) => {
    answerCreate = respond;
    await showCreateCustomer();
    await fillValidForm();
    await press('Submit');
    await settle(1000);
    expect(banners()).toEqual([message]);
    expect(whereAmI()).toBe('App: Home > CreateOrder > CreateCustomer');
    expect(valueOf('Enter Name')).toBe('Dan New');
  });

  it('leaving before the order form opens stays where the driver went', async () => {
    await showCreateCustomer();
    await fillValidForm();
    await fireEvent.press(screen.getByText('Submit'));
    await settle(500);
    await settle(100);
    expect(fakeBanner.last()?.type).toBe('success');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle(200);
    expect(whereAmI()).toBe('Drawer: Home');
    await settle(2000);
    expect(whereAmI()).toBe('Drawer: Home');
  });
});

describe('the display text of an address', () => {
  it.each([
    [CEDAR, '12 Cedar Row Northampton Northamptonshire'],
    [' 3  High St ,,Duston,  , Town ', '3  High St Duston Town'],
    ['', ''],
  ])('%j reads %j', (address, shown) => {
    expect(displayText(address)).toBe(shown);
  });
});
