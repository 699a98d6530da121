import { StyleSheet } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { NavigationRoot } from './NavigationRoot';
import { navigationRef } from './navigationRef';
import { SwitchNavigator } from './navigators';

export { navigationRef };

/** The whole graph (its navigators provide the safe-area insets). */
export function AppNavigator() {
  return (
    <GestureRoot style={styles.root}>
      <NavigationRoot navigation={navigationRef}>
        <SwitchNavigator />
      </NavigationRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
