import { StyleSheet, View } from 'react-native';

import { NavigationRoot } from './NavigationRoot';
import { navigationRef } from './navigationRef';
import { SwitchNavigator } from './navigators';

export { navigationRef };

/**
 * The whole graph (its navigators provide the safe-area insets). The gesture library's root is
 * drawn by the role stacks, whose cards are the only gestures, so the sign-in form starts without it.
 */
export function AppNavigator() {
  return (
    <View style={styles.root}>
      <NavigationRoot navigation={navigationRef}>
        <SwitchNavigator />
      </NavigationRoot>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
