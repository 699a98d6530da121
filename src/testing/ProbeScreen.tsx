import { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';

import { HeaderBar } from '@/components/connected/HeaderBar';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation, RouteName } from '@/navigation/routes';

/** Routes a probe can open, each by a button "open <name>". */
const TARGETS: RouteName[] = [
  'Home',
  'MyOrders',
  'Notifications',
  'OrderDetail',
  'CreateOrder',
  'CreateCustomer',
  'Drawer',
  'App',
  'Login',
];

/**
 * Stands in for a screen in navigation tests: the real header bar titled with the route's name,
 * its params, an entry field that shows whether the screen kept its state, and buttons that open
 * routes by name from it.
 */
export function ProbeScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { key: string; name: string; params?: object };
}) {
  const [entry, setEntry] = useState('');
  return (
    <View testID={`probe-${route.key}`}>
      <HeaderBar navigation={navigation} headerTitle={route.name} />
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <TextInput placeholder="entry" value={entry} onChangeText={setEntry} />
      {TARGETS.map((name) => (
        <TouchableOpacity
          key={name}
          accessibilityRole="button"
          onPress={() =>
            openRoute(navigation, name, name === 'OrderDetail' ? { orderId: 7 } : undefined)
          }
        >
          <Text>{`open ${name}`}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}
