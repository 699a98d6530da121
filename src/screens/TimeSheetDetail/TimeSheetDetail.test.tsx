import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { navigationRef } from '@/navigation';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { pressBack, renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

startWire();

const SHEET = {
  id: 7,
  date: '2021-03-05 23:30:00',
  client: { name: 'Northgate Pharmacy' },
  arrival_time: '2021-03-05 14:05:00',
  collection_time: '2021-03-05 15:10:00',
  finish_time: '2021-03-05 23:45:00',
  total: 10,
  completed: 7,
  returned: 2,
  unattended: 1,
  comments: 'Delivery',
  charge: 40,
  images: [
    { id: 1, image: 'https://media.example/first.jpg' },
    { id: 2, image: 'https://media.example/second.jpg' },
  ],
};

let seen: SeenRequest[];
let answerDetail: Respond;

const isDetail = (request: SeenRequest) => request.address.endsWith('delivery/timesheet-detail');
const asked = () => seen.filter(isDetail).map((request) => JSON.parse(request.text));

beforeEach(() => {
  jest.useFakeTimers();
  answerDetail = () => envelope(SHEET);
  seen = answerAll((request) => (isDetail(request) ? answerDetail(request) : envelope(0)));
});
afterEach(() => jest.useRealTimers());

async function showDetail(params?: { sheetId: number }) {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  await renderApp();
  await settle();
  // As the list opens it, on top of the driver's home; a missing parameter is also tried.
  await act(async () => {
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: 'App',
            state: { index: 1, routes: [{ name: 'Home' }, { name: 'TimeSheetDetail', params }] },
          },
        ],
      }),
    );
  });
  await settle();
  expect(whereAmI()).toBe('App: Home > TimeSheetDetail');
}

const rows = () =>
  screen
    .getAllByLabelText(/^[A-Z][A-Za-z ]+:/)
    .map((row) => row.props.accessibilityLabel as string);

const shownPhoto = () =>
  (screen.queryByLabelText('Photo')?.props.source as { uri: string } | undefined)?.uri;

describe('the timesheet detail', () => {
  it('shows the sheet asked for, its dates read as UTC', async () => {
    await showDetail({ sheetId: 7 });
    expect(asked()).toEqual([{ id: 7 }]);
    expect(rows()).toEqual([
      'Id: 7',
      'Date: 5th Mar 2021',
      'Client: Northgate Pharmacy',
      'Arrival Time: 5th Mar 2021 02:05 pm',
      'Collection Time: 5th Mar 2021 03:10 pm',
      'Finish Time: 5th Mar 2021 11:45 pm',
      'Total Deliveries: 10',
      'Completed Deliveries: 7',
      'Returned Deliveries: 2',
      'Unattended Deliveries: 1',
      'Order Type: Delivery',
      'Charges: £40',
    ]);
  });

  it.each([
    ['an answer without data', () => envelope(null, false, 'Timesheet not found.'), []],
    ['no answer', () => HttpResponse.error(), [NO_ANSWER_MESSAGE]],
  ])('with %s shows the defaults and no photographs', async (_, respond, banners) => {
    answerDetail = respond;
    await showDetail({ sheetId: 7 });
    expect(rows()).toEqual([
      'Id: ',
      'Date: ',
      'Client: ',
      'Arrival Time: ',
      'Collection Time: ',
      'Finish Time: ',
      'Total Deliveries: 0',
      'Completed Deliveries: 0',
      'Returned Deliveries: 0',
      'Unattended Deliveries: 0',
      'Order Type: ',
      'Charges: £0',
    ]);
    expect(screen.queryAllByLabelText(/^View photo/)).toEqual([]);
    expect(fakeBanner.shown.map((banner) => banner.message)).toEqual(banners);
  });

  it('asks for the sheet 0 when opened without one, and names no client it lacks', async () => {
    answerDetail = () => envelope({ ...SHEET, id: 0, client: null, images: [] });
    await showDetail();
    expect(asked()).toEqual([{ id: 0 }]);
    expect(rows()).toContain('Client: ');
  });

  it('shows the photograph tapped, and closes the viewer by its button or the back button', async () => {
    await showDetail({ sheetId: 7 });
    expect(shownPhoto()).toBeUndefined();
    await fireEvent.press(screen.getByLabelText('View photo 2'));
    expect(shownPhoto()).toBe('https://media.example/second.jpg');
    await fireEvent.press(screen.getByText('Close'));
    expect(shownPhoto()).toBeUndefined();

    await fireEvent.press(screen.getByLabelText('View photo 1'));
    expect(shownPhoto()).toBe('https://media.example/first.jpg');
    await pressBack();
    expect(shownPhoto()).toBeUndefined();
    expect(whereAmI()).toBe('App: Home > TimeSheetDetail');
    await pressBack();
    expect(whereAmI()).toBe('App: Home');
  });
});
