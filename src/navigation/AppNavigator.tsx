import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { SwitchNavigator } from './navigators';
import type { SwitchParams } from './routes';

/** The container's handle, for reading where the app stands from outside a screen. */
export const navigationRef = createNavigationContainerRef<SwitchParams>();

/** The whole graph (its navigators provide the safe-area insets). No links: every start begins at InitialScreen, which routes by the session. */
export function AppNavigator() {
  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <SwitchNavigator />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
