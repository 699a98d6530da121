import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RECOVERY_TITLE, RecoveryBoundary } from '@/app/RecoveryBoundary';
import { renderWithProviders, settle } from '@/testing/renderWithProviders';

import { lazyScreen } from './lazyScreen';
import { NO_CONNECTION_BUTTON, NO_CONNECTION_TITLE } from './NoConnection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
