import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  LocaleDirContext,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { I18nManager } from 'react-native';

import { backButton } from '@/platform/backButton';

import type { NavigationRootProps } from './navigationRef';

// With no links the base container does: the library's full one would run its link handling
// before the first screen. What the full one gives besides is given here: the default theme, the
// layout direction of the phone's language, and a back press no screen takes going back in the
// graph where it can.
const NO_LINKS = { options: undefined };
const DIRECTION = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

/** The container of the whole graph. No links: every start begins at InitialScreen. */
export function NavigationRoot({ navigation, children }: NavigationRootProps) {
  useEffect(
    () =>
      backButton.setFallback(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );
  return (
    <LocaleDirContext.Provider value={DIRECTION}>
      <LinkingContext.Provider value={NO_LINKS}>
        <BaseNavigationContainer ref={navigation} theme={DefaultTheme}>
          {children}
        </BaseNavigationContainer>
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}
