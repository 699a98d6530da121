import { Linking } from 'react-native';

import type { Links } from './types';

export type * from './types';

export const links: Links = {
  open(uri) {
    // No application for the address: nothing to show.
    Linking.openURL(uri).catch(() => {});
  },
};
