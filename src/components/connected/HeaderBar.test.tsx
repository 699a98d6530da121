/*
 * Drives the whole app through its header bar, against fake storage, phone, back button and
 * network answers, and checks where each press leads. Before each test a signed-in Delivery user's
 * app is rendered afresh and left on the drawer's Home. Tests move about with the helpers, which
 * let the app settle after a press, then compare the navigation path as text. The answer handler
 * shares the unread value with the tests, so changing it alters the next count fetched, not the
 * one already shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeBackButton } from '@/platform/backButton/fake';
import { fakePhone } from '@/platform/phone/fake';
import { fakeStorage } from '@/platform/storage/fake';
import '@/testing/probeScreens';
import {
  chooseDrawerItem,
  pressBack,
  renderApp,
  settle,
  shownScreen,
  whereAmI,
} from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type SeenRequest } from '@/testing/wire';

// Only the support number is replaced; the other settings stay real. The support-line test expects
// this exact string.
jest.mock('@/api/settings', () => ({
  ...jest.requireActual('@/api/settings'),
  SUPPORT_PHONE_NUMBER: '+441632960000',
}));

startWire();

/**
 * A string is allowed so that a test can answer with something that is not a count.
 */
let unread: number | string;
let seen: SeenRequest[];
const countRequests = () => seen.filter((r) => r.address.endsWith('notification-count')).length;

// Order matters: the answers and the stored session must be in place before the app renders,
// because the first screen already fetches a count.
beforeEach(async () => {
  jest.useFakeTimers();
  unread = 0;
  seen = answerAll((request) => {
    if (request.address.endsWith('notification-count')) return envelope(unread);
    if (request.address.endsWith('user/logout')) return envelope([], true, 'Bye');
    return envelope({});
  });
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
});
afterEach(() => jest.useRealTimers());

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/**
 * Searches the shown screen only, so a match on another mounted screen cannot be pressed by
 * mistake.
 */
async function open(name: string) {
  await fireEvent.press(shownScreen().getByText(`open ${name}`));
  await settle();
}

/** From the drawer's Home into the driver's stack, several screens deep. */
async function deepInStack() {
  await press('My Orders');
  await open('Notifications');
  await open('OrderDetail');
  expect(whereAmI()).toBe('App: Home > MyOrders > Notifications > OrderDetail');
}

describe('header bar', () => {
  it('titled Home has the menu button, any other title the back arrow', async () => {
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Go back')).not.toBeOnTheScreen();
    await press('My Orders');
    expect(screen.getByLabelText('Go back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open menu')).not.toBeOnTheScreen();
  });

  // Each row gives a name, the way to the starting place, the place expected after one back press,
  // and the app exits that press causes. An exit leaves the path unchanged, since the fake only
  // counts it.
  it.each([
    ['the drawer’s Home', async () => {}, 'Drawer: Home', 1],
    [
      'a stack’s own Home',
      async () => {
        // My Orders opens on top of the stack's Home, so one back press uncovers that Home; the
        // press under test is the second.
        await press('My Orders');
        await pressBack();
      },
      'App: Home',
      1,
    ],
    ['a screen deep in a stack', deepInStack, 'App: Home > MyOrders > Notifications', 0],
    ['a drawer item', () => chooseDrawerItem('Profile'), 'Drawer: Home', 0],
    [
      'the drawer’s Home after a drawer item',
      async () => {
        await chooseDrawerItem('Profile');
        await pressBack();
      },
      'Drawer: Home',
      1,
    ],
  ])('the system back button on %s', async (_name, reach, expected, exits) => {
    await reach();
    // Counting from here leaves out whatever the presses in reach did.
    const exitsBefore = fakeBackButton.exits;
    expect(await pressBack()).toBe(true);
    expect(whereAmI()).toBe(expected);
    expect(fakeBackButton.exits - exitsBefore).toBe(exits);
  });

  it('the left arrow deep in a stack shows the drawer’s Home, closed', async () => {
    await deepInStack();
    await press('Go back');
    expect(whereAmI()).toBe('Drawer: Home');
    // Only the drawer Home's bar is left to answer the back button.
    expect(fakeBackButton.handlerCount).toBe(1);
  });

  it('the left arrow on a drawer item other than Home shows the drawer’s Home, closed', async () => {
    await chooseDrawerItem('Profile');
    expect(whereAmI()).toBe('Drawer: Profile');
    await press('Go back');
    expect(whereAmI()).toBe('Drawer: Home');
    // The arrow shares the back button's handler, which exits only under the title Home; here the
    // title is another, so no exit is counted.
    expect(fakeBackButton.exits).toBe(0);
  });

  it.each([
    ['the drawer’s Home', async () => {}],
    [
      'a stack’s own Home',
      async () => {
        await press('My Orders');
        await pressBack();
      },
    ],
  ])('the menu button on %s shows the drawer with its panel open', async (_name, reach) => {
    await reach();
    await press('Open menu');
    expect(whereAmI()).toBe('Drawer: Home, open');
  });

  it('shows the unread count, 0 included, and fetches it again on coming back to a screen', async () => {
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notifications, 0 unread')).toBeOnTheScreen();
    unread = 3;
    await press('My Orders');
    await open('CreateOrder');
    // Taken after CreateOrder has made its own request, so the one extra request comes from
    // returning to MyOrders.
    const before = countRequests();
    unread = 4;
    await pressBack();
    expect(whereAmI()).toBe('App: Home > MyOrders');
    expect(countRequests()).toBe(before + 1);
    expect(shownScreen().getByText('4')).toBeOnTheScreen();
    expect(shownScreen().getByLabelText('Notifications, 4 unread')).toBeOnTheScreen();
  });

  it('keeps its number when a count answer holds none', async () => {
    unread = 2;
    await press('My Orders');
    // The 2 was stored on My Orders; CreateOrder's fetch then brings no number, and the badge must
    // still read 2.
    unread = 'none';
    await open('CreateOrder');
    expect(shownScreen().getByLabelText('Notifications, 2 unread')).toBeOnTheScreen();
    expect(shownScreen().getByText('2')).toBeOnTheScreen();
  });

  it('the bell opens Notifications in the stack of the role', async () => {
    await press('Notifications, 0 unread');
    expect(whereAmI()).toBe('App: Home > Notifications');
  });

  it('the phone calls the support line', async () => {
    await press('Call support');
    expect(fakePhone.calls).toEqual(['+441632960000']);
  });

  it('the power button signs out and shows sign-in', async () => {
    await press('My Orders');
    await press('Log out');
    expect(whereAmI()).toBe('Login');
    expect(fakeStorage.snapshot()).toEqual({});
    // Zero handlers shows that every bar, including those lower in the stack, removed its own on
    // sign-out.
    expect(fakeBackButton.handlerCount).toBe(0);
  });
});
