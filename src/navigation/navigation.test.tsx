import '@/testing/probeScreens';

import { fireEvent, screen } from '@testing-library/react-native';

import { session } from '@/app/sessionStore';
import { fakeBackButton } from '@/platform/backButton/fake';
import { fakeStorage } from '@/platform/storage/fake';
import {
  chooseDrawerItem,
  drawerItem,
  pressBack,
  renderApp,
  settle,
  shownScreen,
  whereAmI,
} from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

startWire();

beforeEach(() => {
  jest.useFakeTimers();
  answerAll(() => envelope(0));
});
afterEach(() => jest.useRealTimers());

async function signedInAs(role: string) {
  fakeStorage.seed({ access_token: 'jwt', role });
  await renderApp();
  await settle();
}

async function press(label: string | RegExp) {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

async function open(name: string) {
  await fireEvent.press(shownScreen().getByText(`open ${name}`));
  await settle();
}

describe('opening routes by name', () => {
  it.each([
    ['Customer', 'AppR: Home > MyOrders'],
    ['Delivery', 'App: Home > MyOrders'],
  ])('a %s tile on the drawer Home reaches his stack', async (role, expected) => {
    await signedInAs(role);
    expect(whereAmI()).toBe('Drawer: Home');
    await press('My Orders');
    expect(whereAmI()).toBe(expected);
    await open('OrderDetail');
    expect(whereAmI()).toBe(`${expected} > OrderDetail`);
    expect(session.role).toBe(role);
  });
});

describe('stacks and the switch', () => {
  beforeEach(() => signedInAs('Delivery'));

  it('the system back button leaves MyOrders for the stack’s own Home', async () => {
    await press('My Orders');
    expect(await pressBack()).toBe(true);
    expect(whereAmI()).toBe('App: Home');
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
  });

  it('going back to CreateOrder from CreateCustomer finds it as it was left', async () => {
    await press('Create Order');
    await fireEvent.changeText(shownScreen().getByPlaceholderText('entry'), '3 parcels');
    await open('CreateCustomer');
    expect(whereAmI()).toBe('App: Home > CreateOrder > CreateCustomer');
    await open('CreateOrder');
    expect(whereAmI()).toBe('App: Home > CreateOrder');
    expect(shownScreen().getByPlaceholderText('entry')).toHaveDisplayValue('3 parcels');
  });

  it('an order opened from Notifications goes on top, and back returns to Notifications', async () => {
    await press('My Orders');
    await press(/^Notifications, \d+ unread$/);
    await open('OrderDetail');
    expect(whereAmI()).toBe('App: Home > MyOrders > Notifications > OrderDetail');
    expect(shownScreen().getByText('OrderDetail {"orderId":7}')).toBeOnTheScreen();
    await pressBack();
    expect(whereAmI()).toBe('App: Home > MyOrders > Notifications');
  });

  it('a stack shown again after the drawer starts at Home', async () => {
    await press('My Orders');
    await open('CreateOrder');
    expect(whereAmI()).toBe('App: Home > MyOrders > CreateOrder');
    await press('Go back');
    expect(whereAmI()).toBe('Drawer: Home');
    await chooseDrawerItem('Profile');
    await open('App');
    expect(whereAmI()).toBe('App: Home');
  });
});

describe('the drawer', () => {
  it('lists its five items and signs out from its last', async () => {
    answerAll((request) =>
      request.address.endsWith('user/logout') ? envelope([], true, 'Bye') : envelope(0),
    );
    await signedInAs('Customer');
    await press('Open menu');
    expect(whereAmI()).toBe('Drawer: Home, open');
    const items = ['Home', 'Profile', 'Change Password', 'Timesheet Graph', 'Logout'];
    for (const label of items) expect(drawerItem(label)).toBeOnTheScreen();
    await chooseDrawerItem('Profile');
    expect(whereAmI()).toBe('Drawer: Profile');
    await pressBack();
    expect(whereAmI()).toBe('Drawer: Home');
    await chooseDrawerItem('Logout');
    expect(whereAmI()).toBe('Login');
    expect(fakeStorage.snapshot()).toEqual({});
  });

  it('closes its panel at the back button, before the screen beneath is asked', async () => {
    await signedInAs('Delivery');
    await press('Open menu');
    expect(await pressBack()).toBe(true);
    expect(whereAmI()).toBe('Drawer: Home');
    expect(fakeBackButton.exits).toBe(0);
    // Closed again, the back button is Home's once more: it leaves the app.
    await pressBack();
    expect(fakeBackButton.exits).toBe(1);
  });
});
