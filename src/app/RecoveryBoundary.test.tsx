import '@/testing/probeScreens';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { getUserData } from '@/api/operations';

import { AppNavigator } from '@/navigation';
import { fakeStorage } from '@/platform/storage/fake';
import { Types, type AppAction } from '@/state/actionTypes';
import type { AppDispatch } from '@/state/store';
import { renderWithProviders, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

import { RECOVERY_BUTTON, RECOVERY_TITLE, RecoveryBoundary } from './RecoveryBoundary';

// A screen with a fault in drawing, while the fault is on.
const mockFault = { on: true };
jest.mock('@/screens/Home/Home', () => {
  const { ProbeScreen } = jest.requireActual('@/testing/ProbeScreen');
  function Home(props: object) {
    if (mockFault.on) throw new Error('fault in drawing');
    return ProbeScreen(props);
  }
  return { __esModule: true, default: Home, Home };
});

startWire();

beforeEach(() => {
  jest.useFakeTimers();
  // React reports the caught fault on the console; the screen is what this test reads.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  answerAll(() => envelope(0));
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows a plain recovery screen for a fault in drawing, and starts again from the session', async () => {
  mockFault.on = true;
  await renderWithProviders(
    <RecoveryBoundary>
      <AppNavigator />
    </RecoveryBoundary>,
  );
  await settle();
  expect(screen.getByText(RECOVERY_TITLE)).toBeOnTheScreen();

  mockFault.on = false;
  await fireEvent.press(screen.getByRole('button', { name: RECOVERY_BUTTON }));
  await settle();
  expect(screen.queryByText(RECOVERY_TITLE)).not.toBeOnTheScreen();
  expect(whereAmI()).toBe('Drawer: Home');
});

it('shows the recovery screen for a fault in applying an answer', async () => {
  mockFault.on = false;
  await renderWithProviders(
    <RecoveryBoundary>
      <AppNavigator />
    </RecoveryBoundary>,
  );
  await settle();
  expect(whereAmI()).toBe('Drawer: Home');

  const faulty = ((action: AppAction) => {
    if (action.type === Types.GET_PROFILE) throw new Error('fault in a reducer');
  }) as AppDispatch;
  answerAll(() => envelope({ name: 'Dan' }));
  await act(async () => {
    await expect(getUserData()(faulty)).rejects.toThrow('fault in a reducer');
  });
  expect(screen.getByText(RECOVERY_TITLE)).toBeOnTheScreen();
});
