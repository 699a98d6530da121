import '@/testing/probeScreens';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

startWire();

// The phone runs every module the sign-in form needs before it draws it: the gesture library is
// not one of them, since only the role stacks' cards take gestures.
it('the sign-in path is built without the gesture library', () => {
  let loaded = false;
  jest.isolateModules(() => {
    jest.doMock('react-native-gesture-handler', () => {
      loaded = true;
      return jest.requireActual('react-native-gesture-handler');
    });
    require('./AppNavigator');
  });
  expect(loaded).toBe(false);
});

/** The native views the gesture library's root draws. */
const gestureRoots = () =>
  screen.container.queryAll((node) => node.type === 'RNGestureHandlerRootView');

it.each([
  ['Delivery', 'App: Home > MyOrders'],
  ['Customer', 'AppR: Home > MyOrders'],
])('a %s stack shows its cards inside the gesture library’s root', async (role, where) => {
  jest.useFakeTimers();
  answerAll(() => envelope(0));
  fakeStorage.seed({ access_token: 'jwt', role });
  await renderApp();
  await settle();
  expect(gestureRoots()).toHaveLength(0);
  await fireEvent.press(screen.getByLabelText('My Orders'));
  await settle();
  expect(whereAmI()).toBe(where);
  const [root] = gestureRoots();
  expect(within(root).getByTestId(/^probe-MyOrders/)).toBeOnTheScreen();
  jest.useRealTimers();
});
