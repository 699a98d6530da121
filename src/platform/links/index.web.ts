import type { Links } from './types';

export type * from './types';

// A new tab for web addresses; other schemes (geo:, tel:) go to whatever handles them, without leaving the page.
export const links: Links = {
  open(uri) {
    try {
      const link = document.createElement('a');
      link.href = uri;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.click();
    } catch {
      // Nothing opens the address.
    }
  },
};
