/*
 * Fills its page with OrderList, handing on the content of the `page` it is given and turning
 * distances off; it loads nothing itself, so the caller must supply the page.
 */
import { StyleSheet, View } from 'react-native';

import type { Navigation } from '@/navigation/routes';

import { OrderList } from './OrderList';
import type { CompletedPage } from './useCompletedOrders';

/** The finished orders. */
export function CompletedOrders({
  navigation,
  page,
}: {
  navigation: Navigation;
  page: CompletedPage;
}) {
  return (
    <View style={styles.page} testID="completed-orders">
      <OrderList navigation={navigation} content={page.content} withDistance={false} />
    </View>
  );
}

export default CompletedOrders;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
