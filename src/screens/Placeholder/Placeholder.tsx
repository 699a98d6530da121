import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { Palette } from '@/components/Palette';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation, RouteName } from '@/navigation/routes';

// The title each screen will give its header bar.
const TITLES: Partial<Record<RouteName, string>> = {
  MyOrders: 'My Orders',
  Notifications: 'Notifications',
  OrderDetail: 'Order Detail',
  Attachments: 'Attachments',
  CreateOrder: 'Create Order',
  CreateCustomer: 'Create Customer',
  TimeEntry: 'Time Entry',
  TimesheetList: 'Wages',
  TimeSheetDetail: 'Detail',
  TrackOrder: 'Track Order',
  Profile: 'Profile',
  ChangePassword: 'Change Passowrd',
  Test: 'Time Entry',
  Forgot: 'Forgot Password',
};

// Routes a signed-out user reaches have no header bar: it would lead into the signed-in app.
const SIGNED_OUT: RouteName[] = ['Forgot'];

/** Stands in for a screen that is not built yet: its header bar and title. */
export function Placeholder({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { name: string };
}) {
  const name = route.name as RouteName;
  const title = TITLES[name] ?? name;
  if (SIGNED_OUT.includes(name)) {
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={() => openRoute(navigation, 'Login')}>
          <Text style={styles.link}>Sign In</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle={title} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  title: { margin: 20, fontSize: 18, color: Palette.darkBlack },
  link: { marginHorizontal: 20, fontSize: 16, color: Palette.btnText, fontWeight: 'bold' },
});

export default Placeholder;
