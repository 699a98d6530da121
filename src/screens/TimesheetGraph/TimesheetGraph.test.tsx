import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDatePicker } from '@/platform/datePicker/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { chooseDrawerItem, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import {
  answerAll,
  envelope,
  heldAnswer,
  startWire,
  type Respond,
  type SeenRequest,
} from '@/testing/wire';

import { graphBars } from './graph';
import { NO_DATA } from './TimesheetGraph';

// The chart draws SVG; in its place a plain element carries what it was given.
jest.mock('react-native-chart-kit', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BarChart: (props: Record<string, unknown> & { children?: ReactNode }) => (
      <View testID="bar-chart" {...props} />
    ),
  };
});

startWire();

// 5 March 2021, 10:00 on the phone's clock.
const NOW = new Date(2021, 2, 5, 10, 0);

let seen: SeenRequest[];
let answerGraph: Respond;

const isGraph = (request: SeenRequest) =>
  request.address.endsWith('delivery/datewise-timesheet-detail');
const days = () => seen.filter(isGraph).map((request) => JSON.parse(request.text));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  answerGraph = () => envelope({ total: 12, completed: 9, returned: 2, unattended: 1 });
  seen = answerAll((request) => (isGraph(request) ? answerGraph(request) : envelope(0)));
});
afterEach(() => jest.useRealTimers());

async function showGraph() {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  await fireEvent.press(screen.getByLabelText('Open menu'));
  await settle();
  await chooseDrawerItem('Timesheet Graph');
  await settle();
  expect(whereAmI()).toBe('Drawer: Test');
}

interface ChartProps {
  data: { labels: string[]; datasets: { data: number[] }[] };
  fromZero?: boolean;
  chartConfig: { color(opacity?: number): string; decimalPlaces: number };
}
const chart = () => screen.getByTestId('bar-chart').props as ChartProps;

describe('the graph’s values', () => {
  it.each([
    ['an object, by member order', { a: 12, b: 9, c: 2, d: 1 }, [12, 9, 2, 1]],
    ['an object whatever its names', { unattended: 1, total: 12, x: 9, y: 2 }, [1, 12, 9, 2]],
    ['a list', [12, 9, 2, 1], [12, 9, 2, 1]],
    ['numbers as text', ['12', '9', '2', '1'], [12, 9, 2, 1]],
    ['more than four', [1, 2, 3, 4, 5], [1, 2, 3, 4]],
  ])('are taken from %s', (_, data, values) => {
    expect(graphBars(data)).toEqual({
      labels: ['Total', 'Completed', 'Returned', 'Unattended'],
      values,
    });
  });

  it.each([[undefined], [null], [[]], [{}], ['No timesheets']])('are none for %j', (data) => {
    expect(graphBars(data).values).toEqual([]);
  });
});

describe('the timesheet graph', () => {
  it('shows today’s four bars in whole numbers, in the chart’s colours', async () => {
    await showGraph();
    expect(days()).toEqual([{ graphdate: '2021-03-05' }]);
    expect(screen.getByLabelText('Select a date 05-03-2021')).toBeOnTheScreen();
    expect(chart().data).toEqual({
      labels: ['Total', 'Completed', 'Returned', 'Unattended'],
      datasets: [{ data: [12, 9, 2, 1] }],
    });
    expect(chart().chartConfig.decimalPlaces).toBe(0);
    expect(chart().chartConfig.color(0.4)).toBe('rgba(26, 255, 146, 0.4)');
    expect(chart().chartConfig.color()).toBe('rgba(26, 255, 146, 1)');
  });

  it('draws its bars from zero, so the smallest count has a height', async () => {
    answerGraph = () => envelope([22, 16, 4, 2]);
    await showGraph();
    expect(chart().data.datasets[0].data).toEqual([22, 16, 4, 2]);
    expect(chart().fromZero).toBe(true);
  });

  it('is not fetched again when shown again through the drawer', async () => {
    await showGraph();
    await chooseDrawerItem('Home');
    await chooseDrawerItem('Timesheet Graph');
    await settle();
    expect(whereAmI()).toBe('Drawer: Test');
    expect(days()).toEqual([{ graphdate: '2021-03-05' }]);
    expect(chart().data.datasets[0].data).toEqual([12, 9, 2, 1]);
  });

  it('reads a refusal as a day without figures: "Data not found.", no banner', async () => {
    answerGraph = () => HttpResponse.json({ success: false, message: 'Refused', data: null });
    await showGraph();
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
    expect(fakeBanner.shown).toEqual([]);
  });

  it('shows "Data not found." under today before the answer and for an empty one', async () => {
    const held = heldAnswer(() => envelope([], false, 'No timesheets on this day.'));
    answerGraph = held.respond;
    await showGraph();
    expect(screen.getByLabelText('Select a date 05-03-2021')).toBeOnTheScreen();
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
    await act(async () => held.release());
    await settle();
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
  });

  it('asks for a picked day, shown at once, and offers no day after today', async () => {
    await showGraph();
    const held = heldAnswer(() => envelope([3, 2, 1, 0]));
    answerGraph = held.respond;
    await fireEvent.press(screen.getByLabelText('Select a date 05-03-2021'));
    expect(fakeDatePicker.visible).toMatchObject({
      mode: 'date',
      title: 'Pick a Date',
      maximumDate: new Date(),
    });
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 1)));
    expect(screen.getByLabelText('Select a date 01-03-2021')).toBeOnTheScreen();
    // The earlier day's bars are not shown under the new one, and no overlay is raised.
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
    await act(async () => held.release());
    await settle();
    expect(days()).toEqual([{ graphdate: '2021-03-05' }, { graphdate: '2021-03-01' }]);
    expect(chart().data.datasets[0].data).toEqual([3, 2, 1, 0]);
  });

  it('ignores an earlier day’s answer arriving after the latest', async () => {
    await showGraph();
    const releases: (() => void)[] = [];
    answerGraph = (request) =>
      new Promise<Response>((resolve) => {
        const { graphdate } = JSON.parse(request.text) as { graphdate: string };
        releases.push(() => resolve(envelope([Number(graphdate.slice(-1)), 0, 0, 0])));
      });
    for (const day of [1, 2]) {
      await fireEvent.press(screen.getByLabelText(/^Select a date /));
      await act(async () => fakeDatePicker.confirm(new Date(2021, 2, day)));
    }
    await screen.findByText(NO_DATA);
    await act(async () => releases[1]());
    await act(async () => releases[0]());
    await settle();
    expect(chart().data.datasets[0].data).toEqual([2, 0, 0, 0]);
  });

  it('shows the failure and no earlier bars when a day gets no answer', async () => {
    await showGraph();
    answerGraph = () => HttpResponse.error();
    await fireEvent.press(screen.getByLabelText(/^Select a date /));
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 1)));
    await settle();
    expect(fakeBanner.last()).toEqual({
      type: 'error',
      title: 'Error',
      message: NO_ANSWER_MESSAGE,
    });
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
  });
});
