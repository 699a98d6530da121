/*
 * Shows the pending page: a box with the chosen day, a date picker and the list of orders. The day
 * and the content come from `page`, which the caller owns; only the picker's visibility is kept
 * here. A confirmed date goes to `chooseDay`, and the new day and rows come back through `page`.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { MIN_TARGET } from '@/components/TouchTarget';
import { ScaledText } from '@/components/ScaledText';
import type { Navigation } from '@/navigation/routes';
import { DatePicker } from '@/platform/datePicker';

import { OrderList } from './OrderList';
import type { PendingPage } from './usePendingOrders';

/**
 * Read once, when the module loads, because the style sheet below is also built once. A window 400
 * wide gives a day box of 240, and a later resize leaves that width as it is.
 */
const startWindow = Dimensions.get('window');

/** The orders still under way on the chosen day, under the box that chooses it. */
export function PendingOrders({ navigation, page }: { navigation: Navigation; page: PendingPage }) {
  const { day, content, chooseDay } = page;
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);

  function showDatePicker() {
    setDatePickerVisible(true);
  }

  function hideDatePicker() {
    setDatePickerVisible(false);
  }

  // Closes the picker first, then starts the fetch without waiting for it. The box shows the new
  // day at once; if no answer comes, `page` goes back to the day of the rows still shown.
  // Confirming the same day fetches it again.
  function handleConfirm(date: Date) {
    hideDatePicker();
    chooseDay(date);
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
    marginTop: Spacing.s12,
    marginBottom: Spacing.s4,
    paddingVertical: Spacing.s10,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: Radius.medium,
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
  },
  dayText: { fontSize: FontSize.large, color: Palette.darkBlack },
});
