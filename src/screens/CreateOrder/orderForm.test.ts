import {
  ALL_VALID,
  checkOrder,
  emptyOrderForm,
  orderOf,
  withClient,
  type OrderForm,
} from './orderForm';

const filled: OrderForm = Object.freeze({
  ...emptyOrderForm(new Date(2021, 2, 5, 14, 5)),
  clientName: '11-4.5',
  customerName: '31',
  weight: '2.5',
  parcels: '3',
  notes: 'Side door',
  rate: '4.5',
});

describe('checkOrder', () => {
  it.each<[string, Partial<OrderForm>, boolean, Partial<typeof ALL_VALID>]>([
    ['a complete form', {}, true, {}],
    ['no client', { clientName: '' }, true, { clientNameValidate: false }],
    ['no customer', { customerName: '' }, true, { customerNameValidate: false }],
    ['no parcels', { parcels: '' }, true, { parcelsValidate: false }],
    ['no parcels at all', { parcels: '0' }, true, { parcelsValidate: false }],
    ['the most parcels', { parcels: '500' }, true, {}],
    ['one parcel past the most', { parcels: '501' }, true, { parcelsValidate: false }],
    ['a count past any order', { parcels: '99999999999' }, true, { parcelsValidate: false }],
    ['a weight with two points', { weight: '1.2.3' }, true, { weightValidate: false }],
    ['a whole weight keeps a false flag', { weight: '2' }, false, { weightValidate: false }],
    ['no weight keeps a false flag', { weight: '' }, false, { weightValidate: false }],
    ['a weight with one point clears it', { weight: '2.5' }, false, {}],
  ])('%s', (_name, patch, weightBefore, wrong) => {
    const previous = { ...ALL_VALID, weightValidate: weightBefore };
    expect(checkOrder({ ...filled, ...patch }, previous)).toEqual({ ...ALL_VALID, ...wrong });
  });
});

describe('withClient', () => {
  it.each([
    ['11-4.5', '4.5'],
    ['12-null', '0'],
    ['13', '0'],
    ['', '0'],
  ])('%s sets the rate %s', (clientName, rate) => {
    expect(withClient(emptyOrderForm(new Date()), clientName)).toMatchObject({ clientName, rate });
  });
});

it('sends the id part of the client and the moment as date and time', () => {
  expect(orderOf(filled)).toEqual({
    customerName: '31',
    nam: '11',
    selectedDateC: '2021-03-05',
    selectedTime: '14:05',
    weight: '2.5',
    parcels: '3',
    rate: '4.5',
    notes: 'Side door',
  });
});
