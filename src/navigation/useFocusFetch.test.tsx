import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { useFocusFetch, type FocusOccasion } from './useFocusFetch';

type Params = { Watched: undefined; Above: undefined };

const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();
const occasions: FocusOccasion[] = [];

const Above = () => null;

function Watched() {
  useFocusFetch((occasion) => occasions.push(occasion));
  return null;
}

describe('fetching on focus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the first showing from each return to the screen; leaving fetches nothing', async () => {
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Watched" component={Watched} />
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const step = async (move: () => void) => {
      await act(async () => {
        move();
        jest.advanceTimersByTime(1000);
      });
    };
    expect(occasions).toEqual(['first']);
    await step(() => navigation.navigate('Above'));
    expect(occasions).toEqual(['first']);
    await step(() => navigation.goBack());
    await step(() => navigation.navigate('Above'));
    await step(() => navigation.goBack());
    expect(occasions).toEqual(['first', 'again', 'again']);
  });
});
