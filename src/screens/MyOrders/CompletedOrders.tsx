import { StyleSheet, View } from 'react-native';

import { getOrders } from '@/api/operations';
import type { Navigation } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import { OrderList } from './OrderList';
import { useOrderPage } from './useOrderPage';

/** The finished orders. */
export function CompletedOrders({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const { orders, start } = useOrderPage(true);

  async function fetchCompleted() {
    const request = start();
    const outcome = await dispatch(getOrders({ type: 'completed', d_lat: '', d_lng: '' }));
    await dispatch(setLoader(false));
    request.show(outcome);
  }

  useFocusFetch((occasion) => {
    if (occasion === 'first') void dispatch(setLoader(true));
    void fetchCompleted();
  });

  return (
    <View style={styles.page}>
      <OrderList navigation={navigation} orders={orders} withDistance={false} />
    </View>
  );
}

export default CompletedOrders;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
