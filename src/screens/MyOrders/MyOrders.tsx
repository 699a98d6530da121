import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { HeaderBar } from '@/components/connected/HeaderBar';
import { outOfReach } from '@/components/outOfReach';
import { Palette } from '@/components/Palette';
import { Spinner } from '@/components/Spinner';
import type { ScreenProps } from '@/navigation/routes';
import { useAppSelector } from '@/state/hooks';

import { CompletedOrders } from './CompletedOrders';
import { useCompletedOrders } from './useCompletedOrders';
import { PendingOrders } from './PendingOrders';
import { usePendingOrders } from './usePendingOrders';

const ROUTES = [
  { key: 'first', title: 'Pending' },
  { key: 'second', title: 'Completed' },
];

/**
 * The user's orders under two tabs. Both pages fetch when the screen is created and when it gains
 * the focus; switching tabs fetches nothing. The tab view pages with pager-view on phones and with
 * its own responder on web, where pager-view cannot run. The tab view drops the page not shown
 * whenever it measures no width (on the web, while a screen covers this one), so each page's
 * orders and day are held here, where they outlive it.
 */
export function MyOrders({ navigation }: ScreenProps<'MyOrders'>) {
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pending = usePendingOrders();
  const completed = useCompletedOrders();

  function renderScene({ route }: SceneRendererProps & { route: { key: string } }) {
    return (
      <View style={styles.page} {...outOfReach(route.key !== ROUTES[index].key)}>
        {route.key === 'first' ? (
          <PendingOrders navigation={navigation} page={pending} />
        ) : (
          <CompletedOrders navigation={navigation} page={completed} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="My Orders" />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        style={{ width: layout.width, height: 0.87 * layout.height }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={Palette.white}
            inactiveColor={Palette.white}
          />
        )}
      />
      {isLoading ? <Spinner /> : null}
    </View>
  );
}

export default MyOrders;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.ordersBackground },
  page: { flex: 1 },
  tabBar: { backgroundColor: Palette.ordersTabBar },
  indicator: { backgroundColor: Palette.white },
});
