import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { fakeBackButton } from '@/platform/backButton/fake';

import { NavigationRoot } from './NavigationRoot';
import { navigationRef } from './navigationRef';

const Stack = createStackNavigator();

function First({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <TouchableOpacity onPress={() => navigation.navigate('Second')}>
      <Text>open Second</Text>
    </TouchableOpacity>
  );
}

const Second = () => <Text>Second</Text>;

// Screens with no back handler of their own: the press is the graph's.
it('goes back in the graph at a back press no screen takes, and leaves the first route to the system', async () => {
  jest.useFakeTimers();
  await render(
    <NavigationRoot navigation={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationRoot>,
  );
  await fireEvent.press(screen.getByText('open Second'));
  await act(async () => jest.runAllTimers());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Second');

  let handled = false;
  await act(async () => {
    handled = fakeBackButton.press();
  });
  expect(handled).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  expect(fakeBackButton.press()).toBe(false);
  jest.useRealTimers();
});
