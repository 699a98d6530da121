import { Linking } from 'react-native';

import type { Phone } from './types';

export type * from './types';

export const phone: Phone = {
  call(number) {
    Linking.openURL(`tel:${number}`).catch(() => {});
  },
};
