import { digitsOnly, withoutLeadingSpace } from '@/components/formText';
import { dayjs } from '@/components/formats';

export const SHOWN_FORMAT = 'DD-MM-YYYY HH:mm';

export const _replaceWeight = withoutLeadingSpace;
export const _replaceSpaceDecimal = digitsOnly;
export const _replaceSpace = withoutLeadingSpace;

/** The order's moment, held as shown and as its two sent parts. */
export interface When {
  timeApp: string;
  selectedDateC: string;
  selectedTime: string;
}

export function whenOf(moment: Date): When {
  const at = dayjs(moment);
  return {
    timeApp: at.format(SHOWN_FORMAT),
    selectedDateC: at.format('YYYY-MM-DD'),
    selectedTime: at.format('HH:mm'),
  };
}

export interface OrderForm {
  clientName: string;
  customerName: string;
  when: When;
  weight: string;
  parcels: string;
  notes: string;
  rate: string;
}

export interface OrderFlags {
  clientNameValidate: boolean;
  customerNameValidate: boolean;
  parcelsValidate: boolean;
  weightValidate: boolean;
}

export const ALL_VALID: OrderFlags = {
  clientNameValidate: true,
  customerNameValidate: true,
  parcelsValidate: true,
  weightValidate: true,
};

/** A blank form dated now. */
export const emptyOrderForm = (now: Date): OrderForm => ({
  clientName: '',
  customerName: '',
  when: whenOf(now),
  weight: '',
  parcels: '',
  notes: '',
  rate: '0',
});

/** The most parcels one order takes here: the driver's parcels picker lists each count up to it. */
export const MOST_PARCELS = 500;
export const TOO_MANY_PARCELS = `An order can hold at most ${MOST_PARCELS} parcels.`;
export const PARCELS_RULE = `Enter a number from 1 to ${MOST_PARCELS}`;

/** Digits that read as a number past the most one order takes. */
export const tooManyParcels = (parcels: string): boolean => Number(parcels) > MOST_PARCELS;

/** A count of parcels: digits that read as a number above 0 and within the most. */
export const isParcelCount = (parcels: string): boolean =>
  parcels !== '' && Number(parcels) > 0 && !tooManyParcels(parcels);

/** A weight with a "." is checked for a second one; any other weight leaves its flag as it was. */
export function weightCheck(weight: string, previous: boolean): boolean {
  if (weight === '' || !weight.includes('.')) return previous;
  return weight.split('.').length === 2;
}

/** The rate part of a client's value; a missing or "null" rate keeps the previous one. */
export function rateOf(clientValue: string, previous: string): string {
  const part = clientValue.split('-')[1];
  return part === undefined || part === 'null' ? previous : part;
}

/** The form with this client chosen: its value, and its rate where the value carries one. */
export const withClient = (form: OrderForm, clientName: string): OrderForm => ({
  ...form,
  clientName,
  rate: rateOf(clientName, form.rate),
});

/** The flags at a press; the weight's flag stays as it was unless the weight has a ".". */
export const checkOrder = (form: OrderForm, previous: OrderFlags): OrderFlags => ({
  clientNameValidate: form.clientName !== '',
  customerNameValidate: form.customerName !== '',
  parcelsValidate: isParcelCount(form.parcels),
  weightValidate: weightCheck(form.weight, previous.weightValidate),
});

/** What is sent: the client's id part of its value, the moment's two parts, the rest as held. */
export const orderOf = (form: OrderForm) => ({
  customerName: form.customerName,
  nam: form.clientName.split('-')[0],
  selectedDateC: form.when.selectedDateC,
  selectedTime: form.when.selectedTime,
  weight: form.weight,
  parcels: form.parcels,
  rate: form.rate,
  notes: form.notes,
});
