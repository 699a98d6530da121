/*
 * Shows one day's delivery figures as a bar chart, under a box that opens a date picker for
 * choosing another day. The first focus asks for today and a confirmed date asks for that day;
 * both go through fetchDay, which empties the bars, sends the request and fills them from the
 * answer. While the bars are empty a card with the no-data text takes the chart's place, so it
 * also covers waiting and failures. The chosen day is undefined until a pick, and until then the
 * box shows the current day.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { getGraphData } from '@/api/operations';
import { DateBox } from '@/components/connected/DateBox';
import { dateOfPicked, pickedDay, toServerDay, type PickedDate } from '@/components/formats';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { showFailure } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { Spinner } from '@/components/Spinner';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { useOwnRequest } from '@/requests/useOwnRequest';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { DatePicker } from '@/platform/datePicker';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { isRecord } from '@/state/records';

import { CHART_CONFIG, graphBars, type GraphBars } from './graph';

export const NO_DATA = 'Data not found.';

const NO_BARS: GraphBars = { labels: [], values: [] };

/** One day's delivery counts as four bars; today's first, then any earlier day picked. */
export function TimesheetGraph({ navigation }: ScreenProps<'Test'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const run = useOwnRequest();
  const window = useWindowDimensions();

  const [graphDate, setGraphDate] = useState<PickedDate | undefined>(undefined);
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  // The bars of the latest day asked for only, never an earlier day's.
  const [bars, setBars] = useState(NO_BARS);

  // `raise` is handed on to the request runner: true for the opening fetch, false for a picked
  // day, during which the tests expect no spinner.
  async function fetchDay(day: Date, raise: boolean) {
    // Cleared before the request goes out, so the previous day's figures cannot stand under the
    // new date while waiting or after a failure.
    setBars(NO_BARS);
    const currentDate = toServerDay(day);
    const outcome = await run(() => dispatch(getGraphData({ currentDate })), raise);
    // Without an outcome the call ends with no banner and no change to the bars. A day overtaken
    // by a later pick has to stop here, or its late answer would replace the newer bars.
    if (!outcome) return;
    // Only a request that got no answer is reported. A refusal passes on to graphBars, where null
    // data gives no bars.
    if (!outcome.answered) {
      showFailure(outcome);
      return;
    }
    setBars(graphBars(isRecord(outcome.body) ? outcome.body.data : undefined));
  }

  useFocusFetch((occasion) => {
    // Later focuses fetch nothing, so coming back through the drawer keeps the chosen day and its
    // bars.
    if (occasion === 'first') void fetchDay(new Date(), true);
  });

  function handleConfirm(date: Date) {
    setDatePickerVisible(false);
    // The box changes at once, without waiting for the answer, and keeps the new day even if the
    // fetch fails.
    setGraphDate(pickedDay(date));
    void fetchDay(date, false);
  }

  // Taken at each render, so the latest day on offer moves on with the clock whenever the screen
  // is drawn again.
  const drawnAt = new Date();
  const pickedAt = graphDate && dateOfPicked(graphDate);

  // The chart is sized from the window: one of 400 by 800 gives a chart of 360 by 400.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Time Entry" />
      <View style={styles.content}>
        <DateBox
          label="Select a date "
          shown={(graphDate ?? pickedDay(drawnAt)).shown}
          onPress={() => setDatePickerVisible(true)}
        />
        {bars.values.length > 0 ? (
          <BarChart
            data={{ labels: bars.labels, datasets: [{ data: bars.values }] }}
            width={window.width * 0.9}
            height={window.height * 0.5}
            yAxisLabel=""
            yAxisSuffix=""
            // From zero, so the smallest count is drawn with its height, not as the axis's floor.
            fromZero
            chartConfig={CHART_CONFIG}
            style={styles.chart}
          />
        ) : (
          <View style={styles.card}>
            <Text style={styles.noData}>{NO_DATA}</Text>
          </View>
        )}
      </View>
      <DatePicker
        isVisible={isDatePickerVisible}
        mode="date"
        date={pickedAt ?? drawnAt}
        maximumDate={drawnAt}
        title="Pick a Date"
        onConfirm={handleConfirm}
        onCancel={() => setDatePickerVisible(false)}
      />
      {isLoading && <Spinner />}
    </View>
  );
}

export default TimesheetGraph;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.s16 },
  chart: { marginTop: Spacing.s16, borderRadius: Radius.large, backgroundColor: Palette.bgColor },
  card: {
    marginTop: Spacing.s16,
    padding: Spacing.s16,
    borderRadius: Radius.medium,
    backgroundColor: Palette.white,
    elevation: 2,
    // The card's edge where no shadow is drawn (the web), white on white otherwise.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.greyBorderColor,
  },
  noData: { fontSize: FontSize.regular, color: Palette.darkBlack },
});
