import { fireEvent, screen } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire } from '@/testing/wire';

// Which screens' code has been asked for: each screen module notes its first require.
const required = new Set<string>();
const SCREENS = {
  driver: ['MyOrders', 'Notifications', 'DeliveryOrderDetail', 'Attachments', 'CreateOrder'],
  driverMore: ['CreateCustomer', 'TimeEntry', 'TimesheetList', 'TimeSheetDetail'],
  recipient: ['MyOrders', 'Notifications', 'ReceiverOrderDetail', 'TrackOrder'],
  drawer: ['DriverProfile', 'ChangePassword', 'TimesheetGraph', 'Logout'],
};
for (const name of new Set(Object.values(SCREENS).flat())) {
  jest.doMock(`@/screens/${name}/${name}`, () => {
    required.add(name);
    const { ProbeScreen } = jest.requireActual('@/testing/ProbeScreen');
    return { __esModule: true, default: ProbeScreen, [name]: ProbeScreen };
  });
}

// The navigators and Home keep their own code; each notes its first require too.
const NAVIGATION = {
  Home: '@/screens/Home/Home',
  DrawerNavigator: '@/navigation/DrawerNavigator',
  RoleStack: '@/navigation/RoleStack',
};
for (const [name, path] of Object.entries(NAVIGATION)) {
  jest.doMock(path, () => {
    required.add(name);
    return jest.requireActual(path);
  });
}

startWire();

beforeEach(() => {
  jest.useFakeTimers();
  answerAll(() => envelope(0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// First in the file: nothing behind sign-in has been required yet.
it('the first typing in the sign-in form asks for the tiles, then the drawer and Home, not the role stacks', async () => {
  const preload = jest.spyOn(jest.requireActual('@/platform/pictures'), 'preloadPicture');
  await renderApp();
  await settle(10);
  expect(whereAmI()).toBe('Login');
  expect(required).toEqual(new Set());

  await fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'd');
  expect(preload).toHaveBeenCalledTimes(4);
  expect(required).toEqual(new Set());
  await settle(0);
  expect(required).toEqual(new Set(['DrawerNavigator', 'Home']));

  await fireEvent.changeText(screen.getByPlaceholderText('Password'), 's');
  await settle(1000);
  expect(preload).toHaveBeenCalledTimes(4);
  expect(required).toEqual(new Set(['DrawerNavigator', 'Home']));
});

// A module once required stays so for the file: the recipient goes first, the driver adds his own.
it.each([
  ['Customer', [...SCREENS.recipient, ...SCREENS.drawer], ['TimeEntry', 'DeliveryOrderDetail']],
  ['Delivery', [...SCREENS.driver, ...SCREENS.driverMore], []],
])(
  'once Home has drawn for a %s, the code of every screen he can reach loads in the background',
  async (role, reachable, unreachable) => {
    const prefetchBanner = jest.spyOn(jest.requireMock('@/platform/banner'), 'prefetchBannerCode');
    const prefetchDialog = jest.spyOn(jest.requireMock('@/platform/dialog'), 'prefetchDialogCode');
    const before = new Set(required);
    fakeStorage.seed({ access_token: 'jwt', role });
    await renderApp();
    await settle(100);
    expect(whereAmI()).toBe('Drawer: Home');
    expect(required).toEqual(before);
    expect(prefetchBanner).not.toHaveBeenCalled();

    await settle(1000);
    expect([...required]).toEqual(expect.arrayContaining([...reachable, 'RoleStack']));
    for (const name of unreachable) expect(required).not.toContain(name);
    expect(prefetchBanner).toHaveBeenCalled();
    expect(prefetchDialog).toHaveBeenCalled();
  },
);
