import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { backButton } from '@/platform/backButton';

import { NoticeScreen } from './NoticeScreen';

export const NO_CONNECTION_TITLE = 'No connection';
export const NO_CONNECTION_MESSAGE =
  'This screen could not be loaded. Please check your connection and try again.';
export const NO_CONNECTION_BUTTON = 'Try again';

/**
 * Stands in for a screen whose code could not come. It has no header bar, so it answers the
 * system back button itself: one step back where its navigator has one.
 */
export function NoConnection({ onRetry }: { onRetry: () => void }) {
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      backButton.addHandler(() => {
        if (!navigation?.isFocused() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );
  return (
    <NoticeScreen
      title={NO_CONNECTION_TITLE}
      message={NO_CONNECTION_MESSAGE}
      button={NO_CONNECTION_BUTTON}
      onPress={onRetry}
    />
  );
}
