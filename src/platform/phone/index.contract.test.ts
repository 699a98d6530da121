import { nativeLinking } from '@/testing/nativeLinking';

import type { Phone } from './types';

const intents = nativeLinking();
// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { phone } = jest.requireActual<{ phone: Phone }>('./index');

describe('the phone on Android', () => {
  it('dials the number through a tel: link', () => {
    phone.call('+441632960000');
    expect(intents.openURL).toHaveBeenCalledWith('tel:+441632960000');
  });

  it('ignores a call that cannot start, without an unhandled rejection', async () => {
    intents.openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(() => phone.call('+441632960000')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
