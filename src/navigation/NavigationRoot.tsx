import { NavigationContainer } from '@react-navigation/native';

import type { NavigationRootProps } from './navigationRef';

/** The container of the whole graph. No links and no document title: every start begins at InitialScreen. */
export function NavigationRoot({ navigation, children }: NavigationRootProps) {
  return (
    <NavigationContainer ref={navigation} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>
  );
}
