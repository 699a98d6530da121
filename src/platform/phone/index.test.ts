import { Linking } from 'react-native';

import type { Phone } from './types';

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { phone } = jest.requireActual<{ phone: Phone }>('./index');

describe('phone', () => {
  it('dials the number through a tel: link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    phone.call('+441632960000');
    expect(open).toHaveBeenCalledWith('tel:+441632960000');
  });

  it('ignores a call that cannot start', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    expect(() => phone.call('+441632960000')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
