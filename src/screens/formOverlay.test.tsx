// The form screens are drawn by one frame: its busy overlay must lie over the header bar too, so
// that back, the bell and logout are as dead as the form while a request is out.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, heldAnswer, startWire } from '@/testing/wire';

startWire();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['Create Order', 'App: Home > CreateOrder'],
  ['Timesheet Entry', 'App: Home > TimeEntry'],
])('%s lays its busy overlay over its header bar', async (tile, where) => {
  const held = heldAnswer(() => envelope({ Client: [], Customer: [] }));
  answerAll((request) =>
    request.address.endsWith('users-list') ? held.respond(request) : envelope(0),
  );
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  await fireEvent.press(screen.getByLabelText(tile));
  await settle();
  expect(whereAmI()).toBe(where);

  const veil = screen.getByTestId('spinner');
  const covered = within(veil.parent!);
  for (const label of [/^Notifications, \d+ unread$/, 'Go back', 'Log out'])
    expect(covered.getByLabelText(label)).toBeTruthy();
  expect(veil.parent!.children.at(-1)).toBe(veil);
  held.release();
  await settle();
  expect(screen.queryByTestId('spinner')).toBeNull();
});
