import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { InitialScreen } from '@/app/InitialScreen';
import { ScaledText } from '@/components/ScaledText';
import { Home } from '@/screens/Home/Home';
import { Login } from '@/screens/Login/Login';
import { Logout } from '@/screens/Logout/Logout';
import { Placeholder } from '@/screens/Placeholder/Placeholder';

import { DrawerContent } from './DrawerContent';
import { startGeometry } from './drawerGeometry';
import type { DrawerParams, DriverStackParams, RecipientStackParams, SwitchParams } from './routes';

// Screens are given by table; each navigator is built from its own.
type Screen = ComponentType<any>;

const DRIVER_SCREENS: Record<keyof DriverStackParams, Screen> = {
  Home,
  MyOrders: Placeholder,
  Notifications: Placeholder,
  OrderDetail: Placeholder,
  Attachments: Placeholder,
  CreateOrder: Placeholder,
  CreateCustomer: Placeholder,
  TimeEntry: Placeholder,
  TimesheetList: Placeholder,
  TimeSheetDetail: Placeholder,
};

const RECIPIENT_SCREENS: Record<keyof RecipientStackParams, Screen> = {
  Home,
  MyOrders: Placeholder,
  Notifications: Placeholder,
  OrderDetail: Placeholder,
  TrackOrder: Placeholder,
};

type IconName = ComponentProps<typeof FontAwesome>['name'];

const DRAWER_ITEMS: Record<
  keyof DrawerParams,
  { label: string; icon: IconName; color: string; screen: Screen }
> = {
  Home: { label: 'Home', icon: 'home', color: '#0f1f7b', screen: Home },
  Profile: { label: 'Profile', icon: 'user', color: '#000', screen: Placeholder },
  ChangePassword: { label: 'Change Password', icon: 'key', color: '#000', screen: Placeholder },
  Test: { label: 'Timesheet Graph', icon: 'bar-chart', color: '#000', screen: Placeholder },
  Logout: { label: 'Logout', icon: 'sign-out', color: '#000', screen: Logout },
};

const hidden = { headerShown: false } as const;

const Drawer = createDrawerNavigator<DrawerParams>();
const Switch = createStackNavigator<SwitchParams>();

/** A role's stack, built from its table of screens and starting at `Home`. */
function stackOf(screens: Record<string, Screen>) {
  const Stack = createStackNavigator();
  return function RoleStack() {
    return (
      <Stack.Navigator initialRouteName="Home" screenOptions={hidden}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}

const DriverNavigator = stackOf(DRIVER_SCREENS);
const RecipientNavigator = stackOf(RECIPIENT_SCREENS);

// Glyphs differ in width: a box of one width keeps the labels in line.
const iconBox = { width: 1.4 * startGeometry.iconSize, alignItems: 'center' } as const;

const labelStyle = {
  fontSize: startGeometry.labelFontSize,
  fontWeight: '500',
  color: '#000',
  marginVertical: 10,
  width: startGeometry.labelBoxWidth,
} as const;

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        ...hidden,
        drawerStyle: { width: startGeometry.width, backgroundColor: '#fff' },
        drawerActiveTintColor: '#000',
        drawerInactiveTintColor: '#000',
        drawerActiveBackgroundColor: '#bfc7f3',
      }}
    >
      {Object.entries(DRAWER_ITEMS).map(([name, item]) => (
        <Drawer.Screen
          key={name}
          name={name as keyof DrawerParams}
          component={item.screen}
          options={{
            drawerLabel: () => <ScaledText style={labelStyle}>{item.label}</ScaledText>,
            drawerIcon: () => (
              <View style={iconBox}>
                <FontAwesome name={item.icon} size={startGeometry.iconSize} color={item.color} />
              </View>
            ),
          }}
        />
      ))}
    </Drawer.Navigator>
  );
}

/** The top switch: one route at a time; every change is a reset, so it keeps no history. */
export function SwitchNavigator() {
  return (
    <Switch.Navigator
      initialRouteName="InitialScreen"
      screenOptions={{ ...hidden, gestureEnabled: false, animation: 'none' }}
    >
      <Switch.Screen name="InitialScreen" component={InitialScreen} />
      <Switch.Screen name="Login" component={Login} />
      <Switch.Screen name="Forgot" component={Placeholder} />
      <Switch.Screen name="Logout" component={Logout} />
      <Switch.Screen name="App" component={DriverNavigator} />
      <Switch.Screen name="AppR" component={RecipientNavigator} />
      <Switch.Screen name="Drawer" component={DrawerNavigator} />
    </Switch.Navigator>
  );
}
