import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { SwitchParams } from './routes';

/** The container's handle, for reading where the app stands from outside a screen. */
export const navigationRef = createNavigationContainerRef<SwitchParams>();

/** What the container of the whole graph is given, on every platform. */
export interface NavigationRootProps {
  navigation: typeof navigationRef;
  children: ReactNode;
}
