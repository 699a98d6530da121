import type { Links } from './types';

export type * from './types';

const opened: string[] = [];

export const links: Links = {
  open(uri) {
    opened.push(uri);
  },
};

/** Test controls: the addresses opened so far, oldest first. */
export const fakeLinks = {
  get opened(): readonly string[] {
    return opened;
  },
  reset() {
    opened.length = 0;
  },
};
