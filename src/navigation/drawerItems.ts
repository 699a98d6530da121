import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import type { LoadScreen } from './lazyScreen';
import type { DrawerParams } from './routes';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

/** One item of the side drawer: its label and icon in the panel, and the screen it shows. */
export interface DrawerItem {
  label: string;
  icon: IconName;
  color: string;
  screen: LoadScreen;
}

export type DrawerItems = Record<keyof DrawerParams, DrawerItem>;
