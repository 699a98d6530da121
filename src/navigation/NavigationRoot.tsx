import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { navigationRef } from './navigationRef';

/** The container of the whole graph. No links and no document title: every start begins at InitialScreen. */
export function NavigationRoot({
  navigation,
  children,
}: {
  navigation: typeof navigationRef;
  children: ReactNode;
}) {
  return (
    <NavigationContainer ref={navigation} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>
  );
}
