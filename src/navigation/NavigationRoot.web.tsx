import { BaseNavigationContainer, DefaultTheme, LinkingContext } from '@react-navigation/native';

import type { NavigationRootProps } from './navigationRef';

// With no links and no document title the page's container is the base one with the default
// theme: the link parsing and browser history code then stays out of the first load.
const NO_LINKS = { options: undefined };

/** The container of the whole graph. No links and no document title: every start begins at InitialScreen. */
export function NavigationRoot({ navigation, children }: NavigationRootProps) {
  return (
    <LinkingContext.Provider value={NO_LINKS}>
      <BaseNavigationContainer ref={navigation} theme={DefaultTheme}>
        {children}
      </BaseNavigationContainer>
    </LinkingContext.Provider>
  );
}
