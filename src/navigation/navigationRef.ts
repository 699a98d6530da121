import { createNavigationContainerRef } from '@react-navigation/native';

import type { SwitchParams } from './routes';

/** The container's handle, for reading where the app stands from outside a screen. */
export const navigationRef = createNavigationContainerRef<SwitchParams>();
