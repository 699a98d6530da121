import '@/testing/probeScreens';

import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RECOVERY_TITLE, RecoveryBoundary } from '@/app/RecoveryBoundary';
import { fakeStorage } from '@/platform/storage/fake';
import {
  pressBack,
  renderApp,
  renderWithProviders,
  settle,
  whereAmI,
} from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

import { lazyScreen } from './lazyScreen';
import { NO_CONNECTION_BUTTON, NO_CONNECTION_TITLE } from './NoConnection';

// The time entry's code, as the web build loads it: it fails while there is no connection. In
// place of the probe the graph's tests give it.
const mockOffline = { on: false };
jest.doMock('@/screens/TimeEntry/TimeEntry', () => {
  if (mockOffline.on) throw new Error('offline');
  const { ProbeScreen } = jest.requireActual('@/testing/ProbeScreen');
  return { __esModule: true, default: ProbeScreen };
});

startWire();

beforeEach(() => {
  jest.useFakeTimers();
  answerAll(() => envelope(0));
});
afterEach(() => {
  jest.useRealTimers();
  mockOffline.on = false;
});

function TimeEntry() {
  return <Text>Time entry form</Text>;
}

it('shows "No connection" for a screen whose code cannot come, and the screen once a try brings it', async () => {
  const offline = { on: true };
  const Screen = lazyScreen(async () => {
    if (offline.on) throw new Error('offline');
    return { default: TimeEntry };
  });
  await renderWithProviders(
    <RecoveryBoundary>
      <Screen />
    </RecoveryBoundary>,
  );
  await settle();
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText(RECOVERY_TITLE)).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByText(NO_CONNECTION_BUTTON));
  await settle();
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeOnTheScreen();

  offline.on = false;
  await fireEvent.press(screen.getByText(NO_CONNECTION_BUTTON));
  await settle();
  expect(screen.getByText('Time entry form')).toBeOnTheScreen();
  expect(screen.queryByText(NO_CONNECTION_TITLE)).not.toBeOnTheScreen();
});

it('in the graph, the back button leaves a screen whose code did not come', async () => {
  mockOffline.on = true;
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  await fireEvent.press(screen.getByLabelText('Timesheet Entry'));
  await settle();
  expect(whereAmI()).toBe('App: Home > TimeEntry');
  expect(screen.getByText(NO_CONNECTION_TITLE)).toBeOnTheScreen();

  expect(await pressBack()).toBe(true);
  expect(whereAmI()).toBe('App: Home');
});
