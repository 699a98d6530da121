import { createStackNavigator } from '@react-navigation/stack';

import { lazyScreen, type LoadScreen } from './lazyScreen';

const hidden = { headerShown: false } as const;

/** A role's stack, built from its table of screens and starting at `Home`. */
export function stackOf(screens: Record<string, LoadScreen>) {
  const Stack = createStackNavigator();
  const entries = Object.entries(screens).map(([name, load]) => [name, lazyScreen(load)] as const);
  return function RoleStack() {
    return (
      <Stack.Navigator initialRouteName="Home" screenOptions={hidden}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}
