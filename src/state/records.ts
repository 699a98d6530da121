// The shapes of the server's answers as the state holds them, and the checks that let an answer in.

/** A record in the server's sense: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether two values read from answers are alike throughout: scalars, lists and records. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a))
    return (
      Array.isArray(b) && a.length === b.length && a.every((entry, at) => sameData(entry, b[at]))
    );
  if (!isRecord(a) || !isRecord(b)) return false;
  const fields = Object.keys(a);
  return (
    fields.length === Object.keys(b).length &&
    fields.every((field) => Object.hasOwn(b, field) && sameData(a[field], b[field]))
  );
}

/** What a slice field that holds an answer holds until its first answer arrives. */
export type NoAnswerYet = readonly never[];

/** The operator's answer envelope; `data` is read by the screen that asked for it. */
export interface Envelope {
  readonly success?: boolean;
  readonly message?: string | null;
  readonly data?: unknown;
}

/** A slice field holding the envelope of the last answer of its kind. */
export type Answer = Envelope | NoAnswerYet;

export function isEnvelope(value: unknown): value is Envelope {
  return (
    isRecord(value) &&
    (value.success === undefined || typeof value.success === 'boolean') &&
    (value.message === undefined || value.message === null || typeof value.message === 'string')
  );
}

/** A value the server writes as text or as number; sent back with the type it came in. */
export type WireValue = string | number;

/** Order ids come as text from push messages and as numbers from order lists. */
export type OrderId = WireValue;

export const isWireValue = (value: unknown): value is WireValue =>
  typeof value === 'string' || typeof value === 'number';

/** A field value as the server writes it. */
export type Scalar = string | number | boolean | null;

const isScalarOrAbsent = (value: unknown) =>
  value === undefined ||
  value === null ||
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean';

/** The order detail record, the `data` of the detail answer; the detail screens read the rest. */
export interface OrderDetails {
  readonly [field: string]: unknown;
  readonly delivery_status?: string;
  readonly no_of_drops?: WireValue | null;
}

export function isOrderDetails(value: unknown): value is OrderDetails {
  return (
    isRecord(value) &&
    (value.delivery_status === undefined || typeof value.delivery_status === 'string') &&
    (value.no_of_drops === undefined ||
      value.no_of_drops === null ||
      typeof value.no_of_drops === 'string' ||
      typeof value.no_of_drops === 'number')
  );
}

/** The fields of the user's profile that screens read; the record holds whatever the server sent. */
const PROFILE_FIELDS: readonly (keyof ProfileRecord & string)[] = [
  'name',
  'contact_number',
  'email',
  'is_available',
  'MOT_expiry_date',
  'insurance_date',
  'license_expiry_date',
  'right_to_work_expiry_date',
];

export interface ProfileRecord {
  readonly [field: string]: unknown;
  readonly name?: Scalar;
  readonly contact_number?: Scalar;
  readonly email?: Scalar;
  readonly is_available?: Scalar;
  readonly MOT_expiry_date?: Scalar;
  readonly insurance_date?: Scalar;
  readonly license_expiry_date?: Scalar;
  readonly right_to_work_expiry_date?: Scalar;
}

export function isProfileRecord(value: unknown): value is ProfileRecord {
  return isRecord(value) && PROFILE_FIELDS.every((field) => isScalarOrAbsent(value[field]));
}

/** The postcode lookup service's own answer: `latitude`, `longitude`, `addresses`. */
export interface AddressLookup {
  readonly [field: string]: unknown;
}

/** The `data` of the graph answer, read by position by the graph screen. */
export type GraphData = unknown;

/**
 * The leading whole number of a value's text form: blanks and a sign allowed, the rest ignored;
 * NaN when there is none.
 */
export const wholeNumber = (value: unknown): number => parseInt(String(value), 10);
