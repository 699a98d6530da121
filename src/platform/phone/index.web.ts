import type { Phone } from './types';

export type * from './types';

// A tel: link hands the number to whatever the computer calls with, without leaving the page.
export const phone: Phone = {
  call(number) {
    try {
      const link = document.createElement('a');
      link.href = `tel:${number}`;
      link.click();
    } catch {
      // No calling facility: nothing to show.
    }
  },
};
