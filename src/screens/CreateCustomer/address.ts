import { isRecord } from '@/state/records';

/** A found address: its text as the lookup gave it, and the same text cleaned for display. */
export interface FoundAddress {
  value: string;
  params: string;
}

export interface Lookup {
  addresses: string[];
  latitude: number | string;
  longitude: number | string;
}

/** The parts of an address text, with blank and empty parts left out, joined by single blanks. */
export function displayText(address: string): string {
  return address
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

export interface AddressLines {
  first_line: string;
  second_line: string;
  third_line: string;
  town: string;
  county: string;
}

/** Parts 0, 1 and 2 are the address lines, 5 the town, 6 the county; a missing part is empty. */
export function addressLines(address: string): AddressLines {
  const parts = address.split(',');
  const part = (index: number) => parts[index] ?? '';
  return {
    first_line: part(0),
    second_line: part(1),
    third_line: part(2),
    town: part(5),
    county: part(6),
  };
}

const coordinate = (value: unknown): value is number | string =>
  (typeof value === 'number' && isFinite(value)) || typeof value === 'string';

/** The lookup's answer when it has at least one address; anything else has none. */
export function parseLookup(answer: unknown): Lookup | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.addresses)) return undefined;
  const addresses = answer.addresses.filter((entry): entry is string => typeof entry === 'string');
  if (addresses.length === 0) return undefined;
  const { latitude, longitude } = answer;
  return {
    addresses,
    latitude: coordinate(latitude) ? latitude : '',
    longitude: coordinate(longitude) ? longitude : '',
  };
}

export const foundAddresses = (lookup: Lookup): FoundAddress[] =>
  lookup.addresses.map((value) => ({ value, params: displayText(value) }));
