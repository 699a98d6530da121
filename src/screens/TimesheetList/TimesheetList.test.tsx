/*
 * Drives the wages screen through the running app, with storage, date picker, banner and network
 * faked and the clock fixed. `answerList` decides what a timesheet request gets and can be swapped
 * in the middle of a test, while `ranges` reads back the queries sent. The tests cover the opening
 * fetch, the rows and totals, picking and submitting a range, quick taps, the return from a
 * detail, and failed or late answers. Opening the screen already sends one request, so a submitted
 * range is the second entry in `ranges`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { navigationRef } from '@/navigation';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDatePicker } from '@/platform/datePicker/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { pressBack, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

import { NO_DATA } from './TimesheetList';

startWire();

// 5 March 2021, 10:00 on the phone's clock, whose zone is far from UTC.
const NOW = new Date(2021, 2, 5, 10, 0);

/**
 * One timesheet as it stands in an answer. `fields` is spread last, so a test can override a
 * default, for example with a null client.
 */
const sheet = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  date: '2021-03-05 23:30:00',
  status: 'Approved',
  client: { name: 'Northgate Pharmacy' },
  total: 10,
  charge: 12.5,
  ...fields,
});

/**
 * The totals are fixed and not computed from the rows passed in, so even an empty list comes with
 * a total of 12.5.
 */
const range = (timeSheets: unknown[]) => ({
  timeSheets,
  totalDelivery: 10,
  Delivered: 7,
  Unattended: 1,
  Returned: 2,
  Total: 12.5,
});

const REFUSAL = { success: false, message: 'Refused', data: null };

let seen: SeenRequest[];
/**
 * Looked up at each list request; a test that replaces it after opening affects only the requests
 * that follow.
 */
let answerList: Respond;

const isList = (request: SeenRequest) => request.address.endsWith('delivery/my-timesheets');
const ranges = () => seen.filter(isList).map((request) => request.query);

beforeEach(() => {
  // Installed before the app renders, so the half-second hold after a submit runs on fake time.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  answerList = () => envelope(range([sheet(7)]));
  seen = answerAll((request) => (isList(request) ? answerList(request) : envelope(0)));
});
afterEach(() => jest.useRealTimers());

/**
 * Pressing My Wages focuses the screen, which at once asks for today. A test that needs another
 * opening answer must therefore set `answerList` before this call.
 */
async function showWages() {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  await fireEvent.press(screen.getByLabelText('My Wages'));
  await settle();
  expect(whereAmI()).toBe('App: Home > TimesheetList');
}

/** The row that shows the client's line, as a scope for queries. */
const rowOf = (client: string) =>
  within(screen.getByRole('button', { name: new RegExp(`Client: ${client}`) }));

/**
 * Opens the picker from the box whose label matches, then confirms a day. This sends no request by
 * itself; the range goes out on Submit.
 */
async function pick(box: RegExp, day: Date) {
  await fireEvent.press(screen.getByLabelText(box));
  await act(async () => fakeDatePicker.confirm(day));
}

describe('the wages list', () => {
  it('opens on today’s range and shows its totals and rows as the answer gives them', async () => {
    await showWages();
    expect(ranges()).toEqual(['?from=2021-03-05&to=2021-03-05']);
    expect(screen.getByLabelText('From 05-03-2021')).toBeOnTheScreen();
    expect(screen.getByLabelText('To 05-03-2021')).toBeOnTheScreen();
    for (const line of [
      'Total Delivery: 10',
      'Total Delivered: 7',
      'Total Unattended: 1',
      'Total Returned: 2',
      'Total Amount : £12.5',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    const row = rowOf('Northgate Pharmacy');
    // Read as UTC: 23:30 on the 5th is already the 6th in the phone's zone.
    expect(row.getByText('5th Mar 2021')).toBeOnTheScreen();
    expect(row.getByText('Total Deliveries: 10')).toBeOnTheScreen();
    expect(row.getByText('Amount : £12.5')).toBeOnTheScreen();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it.each([
    ['Pending', Palette.red],
    ['Declined', Palette.red],
    ['Approved', Palette.greenBtn],
    ['Paid', Palette.greenBtn],
  ])('shows the status %s in its colour', async (status, color) => {
    answerList = () => envelope(range([sheet(7, { status })]));
    await showWages();
    const text = screen.getByText(status);
    // The status text is given an array of styles, so it is flattened before its colour can be
    // read.
    expect(StyleSheet.flatten(text.props.style).color).toBe(color);
  });

  it('shows an empty client name for a sheet without a client', async () => {
    answerList = () => envelope(range([sheet(7, { client: null })]));
    await showWages();
    expect(screen.getByText('Client: ')).toBeOnTheScreen();
  });

  it.each([
    ['an empty list', () => envelope(range([])), true],
    ['no data', () => envelope(null, true, 'No timesheets.'), false],
  ])('with %s shows "Data not found."', async (_, respond, totals) => {
    answerList = respond;
    await showWages();
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
    // The empty list still carries totals and the null data does not, so the totals card tells the
    // two cases apart.
    expect(screen.queryByText('Total Amount : £12.5') !== null).toBe(totals);
  });

  it('sends a picked range as it stands, the "To" picker starting at the "From" day', async () => {
    await showWages();
    // The 8th lies after the "To" day, the 5th, and the query expected at the end keeps both days
    // unchanged.
    await pick(/^From /, new Date(2021, 2, 8));
    await fireEvent.press(screen.getByLabelText('To 05-03-2021'));
    expect(fakeDatePicker.visible).toMatchObject({
      mode: 'date',
      title: 'Pick a Date',
      minimumDate: new Date(2021, 2, 8),
    });
    // Cancelling leaves the "To" day alone, so the 5th is still what Submit sends.
    await act(async () => fakeDatePicker.cancel());
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(ranges()).toEqual(['?from=2021-03-05&to=2021-03-05', '?from=2021-03-08&to=2021-03-05']);
  });

  it('sends one range for five quick taps, though each answer comes before the next tap', async () => {
    await showWages();
    for (let tap = 0; tap < 5; tap++) {
      await fireEvent.press(screen.getByText('Submit'));
      // Five taps with 80 ms after each come to 400 ms, within the half-second hold. No spinner is
      // left after a tap, so it is the hold and not an open request that stops taps two to five.
      await settle(80);
      expect(screen.queryByTestId('spinner')).toBeNull();
    }
    // The opening fetch and a single submit.
    expect(ranges()).toHaveLength(2);
    // Held for the form's half second from the press, not longer.
    await settle(500);
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(ranges()).toHaveLength(3);
  });

  it('opens a row’s detail, and is back on today’s range after it', async () => {
    await showWages();
    await pick(/^From /, new Date(2021, 2, 1));
    await fireEvent.press(screen.getByText('Submit'));
    await settle();
    await fireEvent.press(screen.getByText('Client: Northgate Pharmacy'));
    await settle();
    expect(whereAmI()).toBe('App: Home > TimesheetList > TimeSheetDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ sheetId: 7 });

    await pressBack();
    expect(whereAmI()).toBe('App: Home > TimesheetList');
    expect(screen.getByLabelText('From 05-03-2021')).toBeOnTheScreen();
    // Coming back is a new focus: both boxes return to today and today is fetched again, so the
    // picked 1 March is gone.
    expect(ranges().at(-1)).toBe('?from=2021-03-05&to=2021-03-05');
  });

  it.each<[string, Respond, string]>([
    ['a refusal', () => HttpResponse.json(REFUSAL), 'Refused'],
    ['no answer', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])(
    'after %s says why and keeps the rows shown with their range',
    async (_name, fail, message) => {
      await showWages();
      // Swapped only after opening, so that the first range loads and there are rows to keep when
      // the second request fails.
      answerList = fail;
      await pick(/^From /, new Date(2021, 2, 1));
      await fireEvent.press(screen.getByText('Submit'));
      await settle();
      expect(ranges().at(-1)).toBe('?from=2021-03-01&to=2021-03-05');
      expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message }]);
      expect(screen.getByText('Client: Northgate Pharmacy')).toBeOnTheScreen();
      expect(screen.getByText('Total Amount : £12.5')).toBeOnTheScreen();
      // The request asked from the 1st, yet the box is back on the 5th, the day the rows still on
      // screen belong to.
      expect(screen.getByLabelText('From 05-03-2021')).toBeOnTheScreen();
      expect(screen.queryByTestId('spinner')).toBeNull();
    },
  );

  it('a refusal on opening says why over "Data not found."', async () => {
    answerList = () => HttpResponse.json(REFUSAL);
    await showWages();
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message: 'Refused' }]);
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
    // No earlier list exists to go back to, so the boxes simply stay on today.
    expect(screen.getByLabelText('From 05-03-2021')).toBeOnTheScreen();
  });

  it('ignores an earlier range’s answer that arrives after the latest one', async () => {
    // Does nothing until the opening request reaches the handler and puts its own resolver here;
    // that request then stays open until released.
    let releaseFirst: () => void = () => {};
    answerList = () =>
      new Promise<Response>((resolve) => {
        releaseFirst = () =>
          resolve(envelope(range([sheet(1, { client: { name: 'Today Ltd' } })])));
      });
    await showWages();
    answerList = () => envelope(range([sheet(2, { client: { name: 'Picked Ltd' } })]));
    // This press goes through while the opening request is still waiting, because the one-press
    // guard wraps submits and not the fetch on focus.
    await fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Client: Picked Ltd');
    // The older answer now lands last; accepting it would replace Picked Ltd with Today Ltd.
    await act(async () => releaseFirst());
    await settle();
    expect(screen.getByText('Client: Picked Ltd')).toBeOnTheScreen();
    expect(screen.queryByText('Client: Today Ltd')).toBeNull();
  });
});
