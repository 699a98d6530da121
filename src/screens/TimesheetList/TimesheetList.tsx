/*
 * Lists timesheets and their totals for a range of days held in two date boxes. A focus sets both
 * boxes to today and fetches that range, while Submit fetches whatever the boxes hold; both go
 * through fetchRange. The boxes and the list are separate state: picking a day changes only a box,
 * and the list changes only on a successful answer, which is stored together with its range. After
 * a failure that stored range is put back in the boxes. One date picker serves both boxes, and
 * `picking` tells which one it is open for.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getTimesheetList } from '@/api/operations';
import { Backdrop } from '@/components/Backdrop';
import { DateBox } from '@/components/connected/DateBox';
import { formStyles } from '@/components/FormField';
import { dateOfPicked, pickedDay, type PickedDate } from '@/components/formats';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { showFailure, succeeded } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { Spinner } from '@/components/Spinner';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { useOwnRequest } from '@/requests/useOwnRequest';
import { useOnePress, usePause } from '@/requests/useOnePress';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { DatePicker } from '@/platform/datePicker';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { isHeldStatus, parseSheetList, type SheetList, type SheetRow } from './sheetList';

export const NO_DATA = 'Data not found.';

/**
 * Both days and their list are set as one value, so a list cannot end up beside another range's
 * days.
 */
interface ShownRange {
  from: PickedDate;
  to: PickedDate;
  list: SheetList;
}

/**
 * Used until the first successful answer. It has no totals, so the totals card is left out, and
 * its empty rows bring up the no-data card.
 */
const NO_ROWS: SheetList = { rows: [] };

/** The driver's timesheets and their totals for a range of days; today's on every return. */
export function TimesheetList({ navigation }: ScreenProps<'TimesheetList'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const run = useOwnRequest();
  const once = useOnePress();
  const pause = usePause();

  // Both boxes start blank and are filled by the first focus. `shown` is the text in the box and
  // `sent` is what the request carries.
  const [fromDate, setFromDate] = useState<PickedDate>({ shown: '', sent: '' });
  const [toDate, setToDate] = useState<PickedDate>({ shown: '', sent: '' });
  // Names the box being picked for; null also means that the picker is closed.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // The rows of the latest answer only, never an earlier range's, with the range they are of: a
  // failed fetch keeps them and puts their range back in the boxes, so both name the same days.
  const [shown, setShown] = useState<ShownRange | null>(null);

  async function fetchRange(from: PickedDate, to: PickedDate) {
    // The range on screen as this call starts, kept so that a failure can return the boxes to it.
    const before = shown;
    const outcome = await run(() => dispatch(getTimesheetList(from.sent, to.sent)));
    // Without an outcome the list and boxes stay as they are and no banner appears. A request
    // overtaken by a later one has to end here, or its late answer would replace the newer rows.
    if (!outcome) return;
    // A refusal fails this check just as a missing answer does, so both raise a banner and leave
    // the old list in place.
    if (succeeded(outcome)) {
      setShown({ from, to, list: parseSheetList(outcome.body) });
      return;
    }
    showFailure(outcome);
    // When the opening fetch fails there is no earlier range, and the boxes keep the day they were
    // given.
    if (!before) return;
    // With the list of 5 March on screen, a failed request for 1 to 5 March sets "From" back to
    // the 5th.
    setFromDate(before.from);
    setToDate(before.to);
  }

  // Runs on each focus whatever the occasion, so returning from a detail also resets the range.
  // `today` is passed to fetchRange directly, because the state set just above is readable only
  // from the next render.
  useFocusFetch(() => {
    const today = pickedDay(new Date());
    setFromDate(today);
    setToDate(today);
    void fetchRange(today, today);
  });

  function submitDates() {
    // The range goes at once; further presses start nothing until its answer and, as on every
    // form, the half second after the press, so quick taps on a fast connection send it once.
    once(async () => {
      // Waits for the slower of the two: an answer after 80 ms still holds the button for the
      // whole pause, while one after two seconds holds it for two seconds.
      await Promise.all([fetchRange(fromDate, toDate), pause()]);
    });
  }

  // Changes one box and closes the picker; the list and totals stay as they are until Submit. The
  // two days are not put in order, so a "From" later than "To" is kept.
  function handleConfirm(date: Date) {
    if (picking === 'from') setFromDate(pickedDay(date));
    else setToDate(pickedDay(date));
    setPicking(null);
  }

  // With the picker closed this falls to the "To" day, which is not seen because the picker is
  // hidden.
  const picked = picking === 'from' ? fromDate : toDate;

  function renderRowItem({ item }: { item: SheetRow }) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => openRoute(navigation, 'TimeSheetDetail', { sheetId: item.id })}
        style={styles.card}
      >
        <View style={styles.rowTop}>
          <Text style={styles.rowDate}>{item.date}</Text>
          <Text style={[styles.status, isHeldStatus(item.status) ? styles.held : styles.passed]}>
            {item.status}
          </Text>
        </View>
        <Text style={styles.rowText}>Client: {item.client}</Text>
        <Text style={styles.rowText}>Total Deliveries: {item.total}</Text>
        <Text style={styles.rowText}>Amount : £{item.charge}</Text>
      </TouchableOpacity>
    );
  }

  // The totals may be missing from a successful answer too, as when its data is null, so the
  // header checks for them separately from the rows.
  const { totals, rows } = shown?.list ?? NO_ROWS;

  // The boxes and totals form the list's header, so they scroll with the rows and remain when
  // there are none. A row's key includes its index, which keeps keys distinct even if two rows
  // share an id. Only the "To" picker has an earliest day, the chosen "From"; "From" has no limit
  // and can be moved past "To".
  return (
    <Backdrop>
      <HeaderBar navigation={navigation} headerTitle="Wages" />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={renderRowItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <View style={styles.card}>
              <View style={styles.days}>
                <DateBox
                  label="From"
                  shown={fromDate.shown}
                  onPress={() => setPicking('from')}
                  style={styles.dayField}
                />
                <DateBox
                  label="To"
                  shown={toDate.shown}
                  onPress={() => setPicking('to')}
                  style={styles.dayField}
                />
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={submitDates}
                style={formStyles.button}
              >
                <Text style={formStyles.buttonText}>Submit</Text>
              </TouchableOpacity>
            </View>
            {totals && (
              <View style={styles.card}>
                <View style={styles.totalsLine}>
                  <Text style={styles.total}>Total Delivery: {totals.totalDelivery}</Text>
                  <Text style={styles.total}>Total Delivered: {totals.Delivered}</Text>
                </View>
                <View style={styles.totalsLine}>
                  <Text style={styles.total}>Total Unattended: {totals.Unattended}</Text>
                  <Text style={styles.total}>Total Returned: {totals.Returned}</Text>
                </View>
                <Text style={styles.total}>Total Amount : £{totals.Total}</Text>
              </View>
            )}
          </>
        }
        ListEmptyComponent={
          <View style={styles.card}>
            <Text style={styles.rowText}>{NO_DATA}</Text>
          </View>
        }
      />
      <DatePicker
        isVisible={picking !== null}
        mode="date"
        date={dateOfPicked(picked)}
        minimumDate={picking === 'to' ? dateOfPicked(fromDate) : undefined}
        title="Pick a Date"
        onConfirm={handleConfirm}
        onCancel={() => setPicking(null)}
      />
      {isLoading && <Spinner />}
    </Backdrop>
  );
}

export default TimesheetList;

/**
 * `held` and `passed` set only the status colour: the tests expect red for Pending and Declined,
 * green for Approved and Paid.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.s12, paddingBottom: Spacing.s40 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radius.medium,
    padding: Spacing.s12,
    marginBottom: Spacing.s12,
  },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  dayField: { width: '48%' },
  totalsLine: { flexDirection: 'row', justifyContent: 'space-between' },
  total: {
    fontSize: FontSize.body,
    fontWeight: '500',
    color: Palette.darkBlack,
    marginVertical: Spacing.s2,
  },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  rowDate: { fontSize: FontSize.regular, fontWeight: 'bold', color: Palette.btnText },
  status: { fontSize: FontSize.regular, fontWeight: 'bold' },
  held: { color: Palette.red },
  passed: { color: Palette.greenBtn },
  rowText: { fontSize: FontSize.body, color: Palette.darkBlack, marginTop: Spacing.s4 },
});
