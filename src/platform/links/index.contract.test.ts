import { nativeLinking } from '@/testing/nativeLinking';

import type { Links } from './types';

const intents = nativeLinking();
// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { links } = jest.requireActual<{ links: Links }>('./index');

describe('links on Android', () => {
  it('hands the address to the system as it is', () => {
    links.open('geo:51.5,-0.12?q=51.5,-0.12');
    expect(intents.openURL).toHaveBeenCalledWith('geo:51.5,-0.12?q=51.5,-0.12');
  });

  it('ignores an address nothing can open, without an unhandled rejection', async () => {
    intents.openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(() => links.open('geo:0,0')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
