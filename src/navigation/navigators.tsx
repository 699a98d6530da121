import { useEffect } from 'react';

import { InitialScreen } from '@/app/InitialScreen';
import { Login } from '@/screens/Login/Login';

import { createSwitchNavigator } from './createSwitchNavigator';
import type { DrawerItem } from './DrawerNavigator';
import { lazyScreen, preloadScreen, type LoadScreen } from './lazyScreen';
import type {
  DrawerParams,
  DriverStackParams,
  RecipientStackParams,
  ScreenProps,
  SwitchParams,
} from './routes';

// Screens are given by table, one loader a route; each navigator is built from its own. Only the
// switch and the sign-in screen are in the first load: everything else loads on first use, and
// what signing in leads to loads while the sign-in form is filled in.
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

const loadRoleStack = () => import('./RoleStack');
const loadDrawer = () => import('./DrawerNavigator');
const loadHome = DRAWER_ITEMS.Home.screen;

// A navigator's first screen loads beside it, not after it has arrived.
const loadDriverNavigator: LoadScreen = () => {
  preloadScreen(DRIVER_SCREENS.Home).catch(() => {});
  return loadRoleStack().then((module) => ({ default: module.stackOf(DRIVER_SCREENS) }));
};
const loadRecipientNavigator: LoadScreen = () => {
  preloadScreen(RECIPIENT_SCREENS.Home).catch(() => {});
  return loadRoleStack().then((module) => ({ default: module.stackOf(RECIPIENT_SCREENS) }));
};
const loadDrawerNavigator: LoadScreen = () => {
  preloadScreen(loadHome).catch(() => {});
  return loadDrawer().then((module) => ({ default: module.drawerOf(DRAWER_ITEMS) }));
};
const DriverNavigator = lazyScreen(loadDriverNavigator);
const RecipientNavigator = lazyScreen(loadRecipientNavigator);
const DrawerNavigator = lazyScreen(loadDrawerNavigator);

/**
 * What signing in leads to loads while the user fills in the form, so that signing in waits for the
 * server only. It waits a moment first, leaving the page to the sign-in screen's first drawing; a
 * load that fails here is tried again when its screen is shown.
 */
const PRELOAD_AFTER_MS = 300;

function preloadSignedIn() {
  for (const load of [loadDrawerNavigator, loadDriverNavigator, loadRecipientNavigator])
    preloadScreen(load).catch(() => {});
}

function SignIn(props: ScreenProps<'Login'>) {
  useEffect(() => {
    const timer = setTimeout(preloadSignedIn, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return <Login {...props} />;
}

const Forgot = lazyScreen(() => import('@/screens/Forgot/Forgot'));
const Logout = lazyScreen(() => import('@/screens/Logout/Logout'));

const Switch = createSwitchNavigator<SwitchParams>();

/** The top switch: one route at a time; every change is a reset, so it keeps no history. */
export function SwitchNavigator() {
  return (
    <Switch.Navigator initialRouteName="InitialScreen">
      <Switch.Screen name="InitialScreen" component={InitialScreen} />
      <Switch.Screen name="Login" component={SignIn} />
      <Switch.Screen name="Forgot" component={Forgot} />
      <Switch.Screen name="Logout" component={Logout} />
      <Switch.Screen name="App" component={DriverNavigator} />
      <Switch.Screen name="AppR" component={RecipientNavigator} />
      <Switch.Screen name="Drawer" component={DrawerNavigator} />
    </Switch.Navigator>
  );
}
