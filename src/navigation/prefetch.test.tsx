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

startWire();

beforeEach(() => {
  jest.useFakeTimers();
  answerAll(() => envelope(0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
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
    expect([...required]).toEqual(expect.arrayContaining(reachable));
    for (const name of unreachable) expect(required).not.toContain(name);
    expect(prefetchBanner).toHaveBeenCalled();
    expect(prefetchDialog).toHaveBeenCalled();
  },
);
