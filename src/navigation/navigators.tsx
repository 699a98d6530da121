import { InitialScreen } from '@/app/InitialScreen';
import { Login } from '@/screens/Login/Login';

import { createSwitchNavigator } from './createSwitchNavigator';
import type { DrawerItem } from './DrawerNavigator';
import { lazyScreen, type LoadScreen } from './lazyScreen';
import type { DrawerParams, DriverStackParams, RecipientStackParams, SwitchParams } from './routes';

// Screens are given by table, one loader a route; each navigator is built from its own. Only the
// switch and the sign-in screen are in the first load: everything else loads on first use.
const placeholder: LoadScreen = () => import('@/screens/Placeholder/Placeholder');

const DRIVER_SCREENS: Record<keyof DriverStackParams, LoadScreen> = {
  Home: () => import('@/screens/Home/Home'),
  MyOrders: () => import('@/screens/MyOrders/MyOrders'),
  Notifications: () => import('@/screens/Notifications/Notifications'),
  OrderDetail: () => import('@/screens/DeliveryOrderDetail/DeliveryOrderDetail'),
  Attachments: () => import('@/screens/Attachments/Attachments'),
  CreateOrder: () => import('@/screens/CreateOrder/CreateOrder'),
  CreateCustomer: () => import('@/screens/CreateCustomer/CreateCustomer'),
  TimeEntry: () => import('@/screens/TimeEntry/TimeEntry'),
  TimesheetList: () => import('@/screens/TimesheetList/TimesheetList'),
  TimeSheetDetail: () => import('@/screens/TimeSheetDetail/TimeSheetDetail'),
};

const RECIPIENT_SCREENS: Record<keyof RecipientStackParams, LoadScreen> = {
  Home: () => import('@/screens/Home/Home'),
  MyOrders: () => import('@/screens/MyOrders/MyOrders'),
  Notifications: () => import('@/screens/Notifications/Notifications'),
  OrderDetail: () => import('@/screens/ReceiverOrderDetail/ReceiverOrderDetail'),
  TrackOrder: () => import('@/screens/TrackOrder/TrackOrder'),
};

const DRAWER_ITEMS: Record<keyof DrawerParams, DrawerItem> = {
  Home: {
    label: 'Home',
    icon: 'home',
    color: '#0f1f7b',
    screen: () => import('@/screens/Home/Home'),
  },
  Profile: {
    label: 'Profile',
    icon: 'user',
    color: '#000',
    screen: () => import('@/screens/DriverProfile/DriverProfile'),
  },
  ChangePassword: {
    label: 'Change Password',
    icon: 'key',
    color: '#000',
    screen: () => import('@/screens/ChangePassword/ChangePassword'),
  },
  Test: {
    label: 'Timesheet Graph',
    icon: 'bar-chart',
    color: '#000',
    screen: () => import('@/screens/Test/Test'),
  },
  Logout: {
    label: 'Logout',
    icon: 'sign-out',
    color: '#000',
    screen: () => import('@/screens/Logout/Logout'),
  },
};

const DriverNavigator = lazyScreen(() =>
  import('./RoleStack').then((module) => ({ default: module.stackOf(DRIVER_SCREENS) })),
);
const RecipientNavigator = lazyScreen(() =>
  import('./RoleStack').then((module) => ({ default: module.stackOf(RECIPIENT_SCREENS) })),
);
const DrawerNavigator = lazyScreen(() =>
  import('./DrawerNavigator').then((module) => ({ default: module.drawerOf(DRAWER_ITEMS) })),
);
const Forgot = lazyScreen(() => import('@/screens/Forgot/Forgot'));
const Logout = lazyScreen(() => import('@/screens/Logout/Logout'));

const Switch = createSwitchNavigator<SwitchParams>();

/** The top switch: one route at a time; every change is a reset, so it keeps no history. */
export function SwitchNavigator() {
  return (
    <Switch.Navigator initialRouteName="InitialScreen">
      <Switch.Screen name="InitialScreen" component={InitialScreen} />
      <Switch.Screen name="Login" component={Login} />
      <Switch.Screen name="Forgot" component={Forgot} />
      <Switch.Screen name="Logout" component={Logout} />
      <Switch.Screen name="App" component={DriverNavigator} />
      <Switch.Screen name="AppR" component={RecipientNavigator} />
      <Switch.Screen name="Drawer" component={DrawerNavigator} />
    </Switch.Navigator>
  );
}
