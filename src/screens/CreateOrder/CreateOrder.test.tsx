import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBanner } from '@/platform/banner/fake';
import { fakeDatePicker } from '@/platform/datePicker/fake';
import { fakeDialog } from '@/platform/dialog/fake';
import { fakeDropDown } from '@/platform/picker/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { FETCH_FAILURES, heldBack, settleFailure } from '@/testing/fetchFailures';
import { isMarkedInvalid } from '@/testing/invalidMark';
import { pressBack, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

import { _replaceSpace, _replaceSpaceDecimal, _replaceWeight, rateOf } from './orderForm';
import { ANOTHER_ORDER_QUESTION } from './CreateOrder';

startWire();

// 5 March 2021, 14:05 on the phone's clock.
const NOW = new Date(2021, 2, 5, 14, 5);

const lists = (customers = [{ id: 31, profile: { name: 'Alice Brown' } }]) =>
  envelope({
    Client: [
      { client_id: 11, profile: { name: 'Northgate Pharmacy', delivery_rate: 4.5 } },
      { client_id: 13, profile: { name: 'Hilltop Florist', delivery_rate: null } },
    ],
    Customer: customers,
  });

let seen: SeenRequest[];
let answerList: Respond;
let answerCreate: Respond;

const sent = (path: string) => seen.filter((request) => request.address.endsWith(path));
const orders = () => sent('delivery/create-order').map((request) => JSON.parse(request.text));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  answerList = () => lists();
  answerCreate = () => envelope({ id: 1 }, true, 'Order created successfully.');
  seen = answerAll((request) => {
    if (request.address.endsWith('delivery/users-list')) return answerList(request);
    if (request.address.endsWith('delivery/create-order')) return answerCreate(request);
    return envelope(0);
  });
});
afterEach(() => jest.useRealTimers());

async function showCreateOrder() {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  await fireEvent.press(screen.getByLabelText('Create Order'));
  await settle();
  expect(whereAmI()).toBe('App: Home > CreateOrder');
}

async function choose(picker: string, entry: string) {
  await act(async () => fakeDropDown.choose(picker, entry));
}

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

async function fillValidForm() {
  await choose('Client Name', 'Northgate Pharmacy');
  await choose('Customer Name', 'Alice Brown');
  await type('Enter Notes', 'Leave at the door');
  await screen.findByDisplayValue('Leave at the door');
  await fireEvent.changeText(screen.getAllByPlaceholderText('0')[1], '2');
}

const parcelsBox = () => screen.getAllByPlaceholderText('0')[1];
const weightBox = () => screen.getAllByPlaceholderText('0')[0];

async function submit() {
  await fireEvent.press(screen.getByText('Submit'));
  await settle(500);
  await settle();
}

/** Which fields are marked invalid, in the order of the form. */
function markedFields(): string[] {
  // A refused drop-down's label goes on with its hint.
  const picker = (label: string) =>
    isMarkedInvalid(screen.getByLabelText(new RegExp(`^${label}`)).parent);
  const marked: [string, boolean][] = [
    ['client', picker('Client Name')],
    ['customer', picker('Customer Name')],
    ['weight', isMarkedInvalid(weightBox())],
    ['parcels', isMarkedInvalid(parcelsBox())],
  ];
  return marked.filter(([, isMarked]) => isMarked).map(([name]) => name);
}

describe('the order form', () => {
  it('offers the clients and customers, with a client value of its key and its rate', async () => {
    await showCreateOrder();
    expect(fakeDropDown.items('Client Name')).toEqual([
      ' -- Select Client -- ',
      'Northgate Pharmacy',
      'Hilltop Florist',
    ]);
    expect(fakeDropDown.items('Customer Name')).toEqual([' -- Select Customer -- ', 'Alice Brown']);
    await choose('Client Name', 'Hilltop Florist');
    expect(fakeDropDown.selectedValue('Client Name')).toBe('13-null');
    expect(screen.getByText('05-03-2021 14:05')).toBeOnTheScreen();
  });

  it('reloads the lists on coming back from customer creation and keeps the entries', async () => {
    await showCreateOrder();
    await choose('Client Name', 'Northgate Pharmacy');
    await fireEvent.changeText(parcelsBox(), '3');
    await fireEvent.press(screen.getByText(' Add Customer'));
    await settle();
    expect(whereAmI()).toBe('App: Home > CreateOrder > CreateCustomer');
    answerList = () =>
      lists([
        { id: 31, profile: { name: 'Alice Brown' } },
        { id: 32, profile: { name: 'Dan New' } },
      ]);
    await pressBack();
    expect(whereAmI()).toBe('App: Home > CreateOrder');
    expect(sent('delivery/users-list')).toHaveLength(2);
    expect(fakeDropDown.items('Customer Name')).toContain('Dan New');
    expect(fakeDropDown.selectedValue('Client Name')).toBe('11-4.5');
    expect(parcelsBox().props.value).toBe('3');
  });

  it('marks client, customer and parcels of the untouched form and sends nothing', async () => {
    await showCreateOrder();
    await submit();
    expect(markedFields()).toEqual(['client', 'customer', 'parcels']);
    expect(orders()).toEqual([]);
    expect(fakeBanner.shown).toEqual([]);
  });

  it('marks a field by more than its colour', async () => {
    await showCreateOrder();
    await submit();
    const widthOf = (element: { props: { style?: unknown } } | null | undefined) =>
      StyleSheet.flatten(element?.props.style as never)?.borderWidth;
    const marked = [screen.getByLabelText(/^Client Name/).parent, parcelsBox()].map(widthOf);
    expect(marked.every((width) => width !== undefined && width > widthOf(weightBox()))).toBe(true);
  });

  it.each([
    ['no parcels', '', '', ['parcels'], []],
    ['0 parcels', '0', '', ['parcels'], []],
    ['parcels that are no number', 'abc', '', ['parcels'], []],
    ['12 parcels', '12', '', [], ['12']],
    ['500 parcels', '500', '', [], ['500']],
    ['501 parcels', '501', '', ['parcels'], []],
    ['99999999999 parcels', '99999999999', '', ['parcels'], []],
    ['parcels typed as 3a, held as the 3 shown', '3a', '', [], ['3']],
    ['a weight of 1.5', '2', '1.5', [], ['2']],
    ['a weight of 1.2.3', '2', '1.2.3', ['weight'], []],
  ])('%s', async (_name, parcels, weight, red, sentParcels) => {
    await showCreateOrder();
    await fillValidForm();
    await fireEvent.changeText(parcelsBox(), parcels);
    await fireEvent.changeText(weightBox(), weight);
    await submit();
    expect(markedFields()).toEqual(red);
    expect(orders().map((order) => order.nu_of_drops)).toEqual(sentParcels);
    // Only a count past the most is told in words too: the other checks mark their field alone.
    const errors = fakeBanner.shown.filter((banner) => banner.type === 'error');
    expect(errors.map((banner) => banner.message)).toEqual(
      Number(parcels) > 500 ? ['An order can hold at most 500 parcels.'] : [],
    );
  });

  it('choosing the first client entry again empties the client', async () => {
    await showCreateOrder();
    await fillValidForm();
    await choose('Client Name', ' -- Select Client -- ');
    await submit();
    expect(markedFields()).toEqual(['client']);
    expect(orders()).toEqual([]);
  });

  it('sends the chosen date and time, and the client key before its rate', async () => {
    await showCreateOrder();
    await fillValidForm();
    await choose('Client Name', 'Hilltop Florist');
    await fireEvent.changeText(weightBox(), ' 1.5');
    await fireEvent.press(screen.getByLabelText('Date & Time 05-03-2021 14:05'));
    expect(fakeDatePicker.visible).toMatchObject({ mode: 'datetime', title: 'Pick a Time' });
    // A time before the form was drawn comes back as that moment.
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 5, 8, 0)));
    await fireEvent.press(screen.getByLabelText('Date & Time 05-03-2021 14:05'));
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 6, 9, 30)));
    expect(fakeDatePicker.visible).toBeUndefined();
    expect(screen.getByText('06-03-2021 09:30')).toBeOnTheScreen();
    await submit();
    expect(orders()).toEqual([
      {
        customer_id: '13',
        recipient_id: '31',
        order_date: '2021-03-06',
        order_time: '09:30',
        weight: ' 1.5',
        nu_of_drops: '2',
        client_rate: 10,
        additional_note: 'Leave at the door',
      },
    ]);
  });
});

describe('after sending', () => {
  it('empties the form at the current time, then asks about another order; "No" leads Home', async () => {
    await showCreateOrder();
    await fillValidForm();
    await fireEvent.press(screen.getByLabelText('Date & Time 05-03-2021 14:05'));
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 8, 11, 0)));
    jest.setSystemTime(new Date(2021, 2, 5, 15, 20));
    await submit();
    expect(fakeBanner.shown).toEqual([
      { type: 'success', title: 'Success', message: 'Order created successfully.' },
    ]);
    expect(fakeDropDown.selectedValue('Client Name')).toBe('');
    expect(fakeDropDown.selectedValue('Customer Name')).toBe('');
    expect(parcelsBox().props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter Notes').props.value).toBe('');
    expect(screen.getByText('05-03-2021 15:20')).toBeOnTheScreen();
    expect(fakeDialog.shown).toEqual([]);
    await settle(2000);
    expect(fakeDialog.last()?.title).toBe(ANOTHER_ORDER_QUESTION);
    expect(fakeDialog.last()?.buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    await act(async () => fakeDialog.press('No'));
    await settle();
    expect(whereAmI()).toBe('App: Home');
  });

  it('asks about another order 2000 ms after the success banner, not sooner', async () => {
    await showCreateOrder();
    await fillValidForm();
    await fireEvent.press(screen.getByText('Submit'));
    // Counted in steps of 100 ms from the step that showed the banner.
    let sinceBanner = 0;
    for (let step = 0; step < 100 && fakeDialog.shown.length === 0; step++) {
      const bannerShown = fakeBanner.shown.length > 0;
      await settle(100);
      if (bannerShown) sinceBanner += 100;
    }
    expect(fakeBanner.last()?.type).toBe('success');
    expect(sinceBanner).toBe(2000);
  });

  it('"Yes" stays on the empty form; the next order goes at the time the form was emptied', async () => {
    await showCreateOrder();
    await fillValidForm();
    jest.setSystemTime(new Date(2021, 2, 5, 15, 20));
    await submit();
    await settle(2000);
    await act(async () => fakeDialog.press('Yes'));
    expect(whereAmI()).toBe('App: Home > CreateOrder');
    await fillValidForm();
    await submit();
    expect(orders().map((o) => [o.order_date, o.order_time])).toEqual([
      ['2021-03-05', '14:05'],
      ['2021-03-05', '15:20'],
    ]);
  });

  it('a refused order shows the server’s message and keeps the form', async () => {
    answerCreate = () => envelope([], false, 'Please choose a customer.');
    await showCreateOrder();
    await fillValidForm();
    await submit();
    await settle(2000);
    expect(fakeBanner.shown).toEqual([
      { type: 'error', title: 'Error', message: 'Please choose a customer.' },
    ]);
    expect(fakeDropDown.selectedValue('Customer Name')).toBe('31');
    expect(parcelsBox().props.value).toBe('2');
    expect(fakeDialog.shown).toEqual([]);
  });

  it('an order without an answer says so, whatever an earlier order left', async () => {
    await showCreateOrder();
    await fillValidForm();
    await submit();
    await settle(2000);
    await act(async () => fakeDialog.press('Yes'));
    answerCreate = () => Response.error();
    await fillValidForm();
    await submit();
    expect(fakeBanner.last()?.type).toBe('error');
    expect(fakeBanner.last()?.message).not.toBe('Order created successfully.');
    expect(parcelsBox().props.value).toBe('2');
  });

  it('a double tap creates one order', async () => {
    await showCreateOrder();
    await fillValidForm();
    await fireEvent.press(screen.getByText('Submit'));
    await settle(300);
    await fireEvent.press(screen.getByText('Submit'));
    await settle(500);
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(orders()).toHaveLength(1);
  });

  it('leaving before the question drops it', async () => {
    await showCreateOrder();
    await fillValidForm();
    await fireEvent.press(screen.getByText('Submit'));
    await settle(500);
    await settle(300);
    expect(fakeBanner.last()?.type).toBe('success');
    await pressBack();
    expect(whereAmI()).toBe('App: Home');
    expect(screen.queryByText('Submit', { includeHiddenElements: true })).toBeNull();
    await settle(2000);
    expect(fakeDialog.shown).toEqual([]);
  });
});

describe('client lists that could not be fetched', () => {
  it.each(FETCH_FAILURES)('%s: the screen says why and stays usable', async (_name, failure) => {
    answerList = failure.respond;
    fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
    await renderApp();
    await settle();
    await fireEvent.press(screen.getByLabelText('Create Order'));
    await settleFailure(failure);
    expect(whereAmI()).toBe('App: Home > CreateOrder');
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message: failure.message }]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(fakeDropDown.items('Client Name')).toEqual([' -- Select Client -- ']);
  });

  it('a failed reload on coming back keeps the lists held and says why', async () => {
    await showCreateOrder();
    await fireEvent.press(screen.getByText(' Add Customer'));
    await settle();
    answerList = () => Response.error();
    await pressBack();
    expect(fakeBanner.last()).toMatchObject({
      type: 'error',
      message: FETCH_FAILURES[0][1].message,
    });
    expect(fakeDropDown.items('Customer Name')).toContain('Alice Brown');
  });

  it('a failure that arrives after the screen was left shows nothing', async () => {
    const late = heldBack(() => Response.error());
    answerList = late.respond;
    fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
    await renderApp();
    await settle();
    await fireEvent.press(screen.getByLabelText('Create Order'));
    await settle();
    await pressBack();
    expect(whereAmI()).toBe('App: Home');
    await act(async () => late.release());
    await settle();
    expect(fakeBanner.shown).toEqual([]);
  });
});

describe('what the boxes show', () => {
  it.each([
    [_replaceWeight, '  1.5 ', '1.5 '],
    [_replaceSpace, '\n  two words ', 'two words '],
    [_replaceSpaceDecimal, ' 1 2a.5-', '125'],
  ])('%p shows %j as %j', (rule, typed, shown) => {
    expect(rule(typed)).toBe(shown);
  });

  it.each([
    ['a rate', '11-4.5', '0', '4.5'],
    ['a null rate keeps the previous one', '13-null', '4.5', '4.5'],
    ['the first entry keeps the previous one', '', '4.5', '4.5'],
  ])('the rate of a client value: %s', (_name, value, previous, rate) => {
    expect(rateOf(value, previous)).toBe(rate);
  });
});
