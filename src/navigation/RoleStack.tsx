import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { lazyScreen, type LoadScreen } from './lazyScreen';

// On the web a card otherwise grows with its content for the page to scroll, which the app's page
// does not: a screen's own scrolling area and fixed footer must fit the window.
const hidden = { headerShown: false, cardStyle: { flex: 1 } } as const;

/** A role's stack, built from its table of screens and starting at `Home`. */
export function stackOf(screens: Record<string, LoadScreen>) {
  const Stack = createStackNavigator();
  const entries = Object.entries(screens).map(([name, load]) => [name, lazyScreen(load)] as const);
  return function RoleStack() {
    return (
      <GestureRoot style={styles.root}>
        <Stack.Navigator initialRouteName="Home" screenOptions={hidden}>
          {entries.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </GestureRoot>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
