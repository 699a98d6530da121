import { useEffect, useState, type ComponentType } from 'react';

import { InitialScreen } from '@/app/InitialScreen';
import { Palette } from '@/components/Palette';
import { prefetchCode } from '@/components/useLoaded';
import { prefetchBannerCode } from '@/platform/banner';
import { prefetchDialogCode } from '@/platform/dialog';
import { Login } from '@/screens/Login/Login';

import { createSwitchNavigator } from './createSwitchNavigator';
import type { DrawerItem } from './drawerItems';
import { askingOnce, FetchAheadProvider } from './fetchAhead';
import { lazyScreen, type LoadScreen } from './lazyScreen';
import { roleStack } from './openRoute';
import type {
  DrawerParams,
  DriverStackParams,
  RecipientStackParams,
  ScreenProps,
  SwitchParams,
} from './routes';

// Screens are given by table, one loader a route; each navigator is built from its own. Only the
// switch and the sign-in screen are in the first load: everything else loads on first use, what
// signing in leads to loads while the sign-in form is filled in, and the rest once Home has drawn.

/**
 * A moment after the first drawing of `Screen`, `prefetch` asks for code that comes next; the
 * screen may ask sooner through `useFetchAhead`. Either way it asks once.
 */
function prefetchingAfter<Props extends object>(
  Screen: ComponentType<Props>,
  prefetch: () => void,
): ComponentType<Props> {
  return function Prefetching(props: Props) {
    const [fetchAhead] = useState(() => askingOnce(prefetch));
    useEffect(() => {
      const timer = setTimeout(fetchAhead, PREFETCH_AFTER_MS);
      return () => clearTimeout(timer);
    }, [fetchAhead]);
    return (
      <FetchAheadProvider value={fetchAhead}>
        <Screen {...props} />
      </FetchAheadProvider>
    );
  };
}

/** Leaves the page to the screen's own first drawing and requests. */
const PREFETCH_AFTER_MS = 300;

// Every signed-in user lands on a Home: from there, moving around never waits for code.
const loadHome: LoadScreen = () =>
  import('@/screens/Home/Home').then((module) => ({
    default: prefetchingAfter(module.default, prefetchSignedIn),
  }));

const loadLogout: LoadScreen = () => import('@/screens/Logout/Logout');

const DRIVER_SCREENS: Record<keyof DriverStackParams, LoadScreen> = {
  Home: loadHome,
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
  Home: loadHome,
  MyOrders: () => import('@/screens/MyOrders/MyOrders'),
  Notifications: () => import('@/screens/Notifications/Notifications'),
  OrderDetail: () => import('@/screens/ReceiverOrderDetail/ReceiverOrderDetail'),
  TrackOrder: () => import('@/screens/TrackOrder/TrackOrder'),
};

const DRAWER_ITEMS: Record<keyof DrawerParams, DrawerItem> = {
  Home: {
    label: 'Home',
    icon: 'home',
    color: Palette.drawerHomeIcon,
    screen: loadHome,
  },
  Profile: {
    label: 'Profile',
    icon: 'user',
    color: Palette.drawerLabel,
    screen: () => import('@/screens/DriverProfile/DriverProfile'),
  },
  ChangePassword: {
    label: 'Change Password',
    icon: 'key',
    color: Palette.drawerLabel,
    screen: () => import('@/screens/ChangePassword/ChangePassword'),
  },
  Test: {
    label: 'Timesheet Graph',
    icon: 'bar-chart',
    color: Palette.drawerLabel,
    screen: () => import('@/screens/TimesheetGraph/TimesheetGraph'),
  },
  Logout: {
    label: 'Logout',
    icon: 'sign-out',
    color: Palette.drawerLabel,
    screen: loadLogout,
  },
};

const loadRoleStack = () => import('./RoleStack');
const loadDrawer = () => import('./DrawerNavigator');

// A navigator's first screen loads beside it, not after it has arrived.
const loadDriverNavigator: LoadScreen = () => {
  prefetchCode(loadHome);
  return loadRoleStack().then((module) => ({ default: module.stackOf(DRIVER_SCREENS) }));
};
const loadRecipientNavigator: LoadScreen = () => {
  prefetchCode(loadHome);
  return loadRoleStack().then((module) => ({ default: module.stackOf(RECIPIENT_SCREENS) }));
};
const loadDrawerNavigator: LoadScreen = () => {
  prefetchCode(loadHome);
  return loadDrawer().then((module) => ({ default: module.drawerOf(DRAWER_ITEMS) }));
};
const DriverNavigator = lazyScreen(loadDriverNavigator);
const RecipientNavigator = lazyScreen(loadRecipientNavigator);
const DrawerNavigator = lazyScreen(loadDrawerNavigator);

const ROLE_SCREENS = { App: DRIVER_SCREENS, AppR: RECIPIENT_SCREENS };

/**
 * What signing in leads to, the drawer and its Home, loads while the user fills in the form, so
 * that signing in waits for the server only; a load that fails here or below is tried again when
 * its code is needed.
 */
function prefetchSignIn() {
  prefetchCode(loadDrawerNavigator);
}

/**
 * Every screen the signed-in user can reach, the role stacks they open in, the banner and the
 * dialog: asked for only once Home has drawn, they never hold up its first drawing.
 */
function prefetchSignedIn() {
  prefetchSignIn();
  prefetchCode(
    loadDriverNavigator,
    loadRecipientNavigator,
    ...Object.values(ROLE_SCREENS[roleStack()]),
    ...Object.values(DRAWER_ITEMS).map((item) => item.screen),
  );
  prefetchBannerCode();
  prefetchDialogCode();
}

const SignIn = prefetchingAfter<ScreenProps<'Login'>>(Login, prefetchSignIn);

const Forgot = lazyScreen(() => import('@/screens/Forgot/Forgot'));
const Logout = lazyScreen(loadLogout);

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
