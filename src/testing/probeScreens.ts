// Imported by navigation tests before anything else: every screen module but those of the shell
// (start-up, sign-in, Home, Logout) is replaced by the probe, so the tests prove the graph alone,
// whatever the screens do when shown. A screen module that does not exist yet is skipped.
const SCREENS = [
  'Forgot',
  'DriverProfile',
  'ChangePassword',
  'TimesheetGraph',
  'MyOrders',
  'Notifications',
  'DeliveryOrderDetail',
  'ReceiverOrderDetail',
  'Attachments',
  'TrackOrder',
  'CreateOrder',
  'CreateCustomer',
  'TimeEntry',
  'TimesheetList',
  'TimeSheetDetail',
];

function exists(path: string): boolean {
  try {
    require.resolve(path);
    return true;
  } catch {
    return false;
  }
}

for (const name of SCREENS) {
  const path = `@/screens/${name}/${name}`;
  if (!exists(path)) continue;
  jest.doMock(path, () => {
    const { ProbeScreen } = jest.requireActual<typeof import('./ProbeScreen')>('./ProbeScreen');
    return { __esModule: true, default: ProbeScreen, [name]: ProbeScreen };
  });
}

export {};
