/*
 * Shows one day's pending orders under a button that opens a date picker. Gaining the focus and
 * confirming a date both lead to `getCurrentDriverPosition`, which starts a page request, reads
 * the position, asks the server and hands the outcome back to that request. The `useOrderPage`
 * hook holds the day and the content drawn by the list. The busy overlay is raised by the callers
 * and lowered in the fetch, on the failed-position path as well as the normal one.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getOrdersPending } from '@/api/operations';
import type { QueryValue } from '@/api/request';
import { session } from '@/app/session';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { dayjs, toServerDay } from '@/components/formats';
import { ROLE_DRIVER, type Navigation } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { DatePicker } from '@/platform/datePicker';
import { getCurrentPosition } from '@/platform/position';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import { OrderList } from '../MyOrders/OrderList';
import { useOrderPage } from '../MyOrders/useOrderPage';

/**
 * Given to the page request when the position can't be read, in place of a server outcome.
 */
export const NO_POSITION_MESSAGE =
  'Your location is not available. Please allow location access and try again.';

/**
 * Times are in milliseconds: the reading is given up after 15 s, and one up to 10 s old may be
 * reused.
 */
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };

/** A chosen day, for display and for the request. */
interface Day {
  /**
   * Handed back to the picker, so that it opens on the day already chosen.
   */
  date: Date;
  shown: string;
  sent: string;
}

/**
 * Builds all three forms from one date so that they can't disagree: 2 March 2021 is shown as
 * 02-03-2021.
 */
function dayOf(date: Date): Day {
  return { date, shown: dayjs(date).format('DD-MM-YYYY'), sent: toServerDay(date) };
}

/**
 * Read once when the module loads, because the style sheet below is also built once, outside the
 * component. A window 400 wide gives a day box of 0.6 * 400 = 240.
 */
const startWindow = Dimensions.get('window');

/** Where the query says the phone is: the driver's reading, nothing for the recipient. */
async function queryPosition(): Promise<{ d_lat: QueryValue; d_lng: QueryValue }> {
  // The role is checked before the position is touched, so anyone but a driver never waits for a
  // reading.
  if (session.role !== ROLE_DRIVER) return { d_lat: '', d_lng: '' };
  // A failed reading is not caught here; it rejects to the caller, which turns it into a message.
  const { latitude, longitude } = await getCurrentPosition(POSITION_OPTIONS);
  return { d_lat: latitude, d_lng: longitude };
}

/**
 * The orders still under way on a chosen day. The driver's are asked for at the phone's position;
 * the recipient's query carries none, so his are asked for at once.
 */
export function PendingOrders({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const { day, content, start } = useOrderPage(dayOf(new Date()), false);

  async function getCurrentDriverPosition(type: string, chosen: Day) {
    // Taken before the first await, so this handle belongs to `chosen` even if another day is
    // picked while the position is being read.
    const request = start(chosen);
    let position;
    try {
      // Only the position is read inside the `try`: a failure of the order request must not be
      // reported as a missing location.
      position = await queryPosition();
    } catch {
      // Nothing is requested; the overlay raised for this fetch must not stay up.
      await dispatch(setLoader(false));
      request.fail(NO_POSITION_MESSAGE);
      return;
    }
    // The day comes from the argument, not from `day`, which in this closure is still the one from
    // before the pick.
    const outcome = await dispatch(getOrdersPending({ type, ...position, date: chosen.sent }));
    await dispatch(setLoader(false));
    request.show(outcome);
  }

  // The overlay is raised here on the first showing only. A later focus fetches again for the
  // page's `day`, not for today.
  useFocusFetch((occasion) => {
    if (occasion === 'first') void dispatch(setLoader(true));
    void getCurrentDriverPosition('pending', day);
  });

  function showDatePicker() {
    setDatePickerVisible(true);
  }

  function hideDatePicker() {
    setDatePickerVisible(false);
  }

  function handleConfirm(date: Date) {
    hideDatePicker();
    // Raised before the fetch starts, since reading the position alone may take up to 15 s before
    // anything is sent.
    void dispatch(setLoader(true));
    void getCurrentDriverPosition('pending', dayOf(date));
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
      <OrderList navigation={navigation} content={content} withDistance />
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
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
  },
  dayText: { fontSize: 16, color: Palette.darkBlack },
});
