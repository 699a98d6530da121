import type { Phone } from './types';

export type * from './types';

const calls: string[] = [];

export const phone: Phone = {
  call(number) {
    calls.push(number);
  },
};

/** Test controls: the numbers called so far. */
export const fakePhone = {
  get calls(): readonly string[] {
    return calls;
  },
  reset() {
    calls.length = 0;
  },
};
