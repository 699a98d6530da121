import { Linking } from 'react-native';

import type { Links } from './types';

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { links } = jest.requireActual<{ links: Links }>('./index');

describe('links', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to the system', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    links.open('geo:51.5,-0.12?q=51.5,-0.12');
    expect(open).toHaveBeenCalledWith('geo:51.5,-0.12?q=51.5,-0.12');
  });

  it('ignores an address nothing can open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    expect(() => links.open('geo:0,0')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
