import type {
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';

import type { OrderId, WireValue } from '@/state/records';

export type DriverStackParams = {
  Home: undefined;
  MyOrders: undefined;
  Notifications: undefined;
  OrderDetail: { orderId: OrderId };
  Attachments: { orderId: OrderId };
  CreateOrder: undefined;
  CreateCustomer: undefined;
  TimeEntry: undefined;
  TimesheetList: undefined;
  TimeSheetDetail: { sheetId: WireValue };
};

export type RecipientStackParams = {
  Home: undefined;
  MyOrders: undefined;
  Notifications: undefined;
  OrderDetail: { orderId: OrderId };
  TrackOrder: { orderId: OrderId };
};

export type DrawerParams = {
  Home: undefined;
  Profile: undefined;
  ChangePassword: undefined;
  Test: undefined;
  Logout: undefined;
};

/** The top switch: exactly one of these is shown, without history. */
export type SwitchParams = {
  InitialScreen: undefined;
  Login: undefined;
  Forgot: undefined;
  Logout: undefined;
  App: NavigatorScreenParams<DriverStackParams> | undefined;
  AppR: NavigatorScreenParams<RecipientStackParams> | undefined;
  Drawer: NavigatorScreenParams<DrawerParams> | undefined;
};

/** Every route of the graph by name, whichever navigator holds it. */
export type RouteParams = SwitchParams & DriverStackParams & RecipientStackParams & DrawerParams;
export type RouteName = keyof RouteParams;

/** The handle every screen gets; routes are opened with `openRoute`, not through it directly. */
export type Navigation = NavigationProp<ParamListBase>;

export interface ScreenProps<Name extends RouteName> {
  navigation: Navigation;
  route: RouteProp<RouteParams, Name>;
}

export const ROLE_DRIVER = 'Delivery';
