import type { Geocode, LatLng } from './types';

export type * from './types';

interface Pending {
  address: string;
  resolve(found: LatLng | undefined): void;
}

const asked: string[] = [];
let pending: Pending[] = [];

/** Every question stays open until the test answers it. */
export const geocode: Geocode = (address) =>
  new Promise((resolve) => {
    asked.push(address);
    pending.push({ address, resolve });
  });

/**
 * Test controls: the address texts asked for, oldest first; `answer(address, found)` settles the
 * open questions for that text (undefined: nothing found).
 */
export const fakeGeocoding = {
  get asked(): readonly string[] {
    return asked;
  },
  answer(address: string, found: LatLng | undefined) {
    const matching = pending.filter((question) => question.address === address);
    if (matching.length === 0) throw new Error(`No open geocoding question for "${address}"`);
    pending = pending.filter((question) => question.address !== address);
    matching.forEach((question) => question.resolve(found));
  },
  reset() {
    asked.length = 0;
    pending = [];
  },
};
