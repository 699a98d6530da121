import { useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getOrdersPending } from '@/api/operations';
import { Palette } from '@/components/Palette';
import { MIN_TARGET } from '@/components/TouchTarget';
import { ScaledText } from '@/components/ScaledText';
import { dayjs, toServerDay } from '@/components/formats';
import type { Navigation } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { handler } from '@/platform/banner';
import { DatePicker } from '@/platform/datePicker';
import { getCurrentPosition } from '@/platform/position';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import { OrderList } from './OrderList';
import { useOrderPage } from './useOrderPage';

export const NO_POSITION_MESSAGE =
  'Your location is not available. Please allow location access and try again.';

const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };

/** A chosen day, for display and for the request. */
interface Day {
  date: Date;
  shown: string;
  sent: string;
}

function dayOf(date: Date): Day {
  return { date, shown: dayjs(date).format('DD-MM-YYYY'), sent: toServerDay(date) };
}

const startWindow = Dimensions.get('window');

/** The orders still under way on a chosen day, fetched with the phone's position. */
export function PendingOrders({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [day, setDay] = useState<Day>(() => dayOf(new Date()));
  const { orders, start } = useOrderPage(false);

  async function getCurrentDriverPosition(type: string, date: string) {
    const request = start();
    let position;
    try {
      position = await getCurrentPosition(POSITION_OPTIONS);
    } catch {
      // Nothing is requested; the overlay raised for this fetch must not stay up.
      await dispatch(setLoader(false));
      if (request.isLatest()) handler('error', 'Error', NO_POSITION_MESSAGE);
      return;
    }
    const outcome = await dispatch(
      getOrdersPending({ type, d_lat: position.latitude, d_lng: position.longitude, date }),
    );
    await dispatch(setLoader(false));
    request.show(outcome);
  }

  useFocusFetch((occasion) => {
    if (occasion === 'first') void dispatch(setLoader(true));
    void getCurrentDriverPosition('pending', day.sent);
  });

  function showDatePicker() {
    setDatePickerVisible(true);
  }

  function hideDatePicker() {
    setDatePickerVisible(false);
  }

  function handleConfirm(date: Date) {
    hideDatePicker();
    const next = dayOf(date);
    setDay(next);
    void dispatch(setLoader(true));
    void getCurrentDriverPosition('pending', next.sent);
  }

  return (
    <View style={styles.page} testID="pending-orders">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Day ${day.shown}, choose another`}
        style={styles.dayBox}
        onPress={showDatePicker}
      >
        <ScaledText style={styles.dayText}>{day.shown}</ScaledText>
      </TouchableOpacity>
      <DatePicker
        isVisible={isDatePickerVisible}
        mode="date"
        title="Pick a Date"
        date={day.date}
        onConfirm={handleConfirm}
        onCancel={hideDatePicker}
      />
      <OrderList navigation={navigation} orders={orders} withDistance />
    </View>
  );
}

export default PendingOrders;

const styles = StyleSheet.create({
  page: { flex: 1 },
  dayBox: {
    width: 0.6 * startWindow.width,
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 4,
    paddingVertical: 10,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
  },
  dayText: { fontSize: 16, color: Palette.darkBlack },
});
