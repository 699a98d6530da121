/*
 * Drives the time entry form through the whole app, with fakes for the phone's pickers, dialog,
 * banner and storage, and checks the requests sent and what the form shows afterwards. The answers
 * to the four timesheet addresses are variables that the setup fills with successes and a test
 * replaces to bring about a failure. Most tests open the form, fill it, submit and read the
 * collected requests. Two tables call the counting and file naming functions directly, without a
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { DONE, NO_ANSWER_MESSAGE } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { fakeBackButton } from '@/platform/backButton/fake';
import { fakeBanner } from '@/platform/banner/fake';
import { fakeDatePicker } from '@/platform/datePicker/fake';
import { fakeDialog } from '@/platform/dialog/fake';
import { fakePhotoPicker } from '@/platform/photoPicker/fake';
import { fakeDropDown } from '@/platform/picker/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { FETCH_FAILURES, heldBack, settleFailure } from '@/testing/fetchFailures';
import { renderApp, settle, whereAmI } from '@/testing/renderWithProviders';
import { answerAll, envelope, startWire, type Respond, type SeenRequest } from '@/testing/wire';

import {
  COUNTS_MISMATCH,
  fileNameOf,
  countEntries,
  REMOVE_PHOTO_QUESTION,
  TOO_MANY_PHOTOS,
  type SentEntry,
} from './entry';

startWire();

// 5 March 2021, 14:05 on the phone's clock.
const NOW = new Date(2021, 2, 5, 14, 5);

/**
 * The ids differ from the positions in the list, so a test that chooses 'Hilltop Florist' and
 * expects 13 proves that the id is sent, not the index.
 */
const clients = () =>
  envelope({
    Client: [
      { client_id: 11, profile: { name: 'Northgate Pharmacy' } },
      { client_id: 13, profile: { name: 'Hilltop Florist' } },
    ],
    Customer: [],
  });

/**
 * Replaced before each test by the list that answerAll() fills, so counts of requests start from
 * zero.
 */
let seen: SeenRequest[];
/**
 * These are looked up when a request arrives, not when the server is set up, so a test can swap an
 * answer while the form is already open.
 */
let answerClients: Respond;
let answerUpload: Respond;
let answerEntry: Respond;
let answerDay: Respond;
/**
 * Numbers the uploaded files, so that the first photograph of a test is t1.jpg, the second t2.jpg,
 * and a removal can be told from the addresses left.
 */
let uploads = 0;

const sent = (path: string) => seen.filter((request) => request.address.endsWith(path));
const entries = () => sent('delivery/time-entry-form').map((request) => JSON.parse(request.text));

beforeEach(() => {
  jest.useFakeTimers();
  // The clock has to be set before the app is drawn, because the form takes its day and its three
  // times from it.
  jest.setSystemTime(NOW);
  uploads = 0;
  answerClients = clients;
  answerUpload = () => {
    uploads += 1;
    return envelope(
      { url: `https://media.example/t${uploads}.jpg`, newfilename: `t${uploads}.jpg` },
      true,
      'Image uploaded successfully.',
    );
  };
  answerEntry = () => envelope({ id: 1 }, true, 'Time entry saved successfully.');
  answerDay = () => envelope({ timeSheets: [] }, true, 'Timesheets list.');
  seen = answerAll((request) => {
    if (request.address.endsWith('delivery/users-list')) return answerClients(request);
    if (request.address.endsWith('delivery/upload-timesheet-image')) return answerUpload(request);
    if (request.address.endsWith('delivery/time-entry-form')) return answerEntry(request);
    if (request.address.endsWith('delivery/my-timesheets')) return answerDay(request);
    // Anything else the app asks for gets a plain success holding 0, so no test has to script it.
    return envelope(0);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Starts from a stored token and the Delivery role, so the app opens on Home without a login. It
 * returns only once the client list is drawn; choosing a client earlier would find no such item.
 */
async function showTimeEntry() {
  fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
  const result = await renderApp();
  await settle();
  await fireEvent.press(screen.getByLabelText('Timesheet Entry'));
  await settle();
  expect(whereAmI()).toBe('App: Home > TimeEntry');
  // The client list arrives on its own time.
  await screen.findByText('Hilltop Florist');
  return result;
}

const COUNT_LABELS = ['Total Deliveries', 'Completed Deliveries', 'Returns', 'Unattended'];

/**
 * Texts go to the boxes by position and the remaining boxes stay untouched: typeCounts('1') fills
 * Total Deliveries alone.
 */
async function typeCounts(...texts: string[]) {
  for (const [index, text] of texts.entries()) {
    await fireEvent.changeText(screen.getByLabelText(COUNT_LABELS[index]), text);
  }
}

/**
 * The default counts add up, 10 = 7 + 2 + 1, so the form is accepted unless a test passes others.
 * The day and times keep the values of the clock, which the saved entry further down relies on.
 */
async function fillForm(counts: string[] = ['10', '7', '2', '1']) {
  await act(async () => fakeDropDown.choose('Client Name', 'Hilltop Florist'));
  await act(async () => fakeDropDown.choose('Order Type', 'Delivery'));
  await typeCounts(...counts);
}

async function submit() {
  await fireEvent.press(screen.getByText('Submit'));
  // The first step carries the clock over the half second the form waits after a press; the second
  // lets the requests that follow it finish.
  await settle(500);
  await settle();
}

async function uploadPhoto() {
  await fireEvent.press(screen.getByText('Upload Image'));
  await settle();
}

/**
 * A style may be a nested list, so it is flattened before its colour is read. A missing element
 * gives undefined, which counts as not red.
 */
const borderOf = (element: { props: { style?: unknown } } | null | undefined) =>
  StyleSheet.flatten(element?.props.style as never)?.borderColor;

/** The fields marked red, in the order of the form. */
function redFields(): string[] {
  // A count's border is on the labelled input itself, but a drop-down's is on the parent of the
  // labelled element.
  const marked: [string, unknown][] = [
    ['client', borderOf(screen.getByLabelText(/^Client Name/).parent)],
    ...COUNT_LABELS.map((label): [string, unknown] => [
      label,
      borderOf(screen.getByLabelText(label)),
    ]),
    ['order type', borderOf(screen.getByLabelText(/^Order Type/).parent)],
  ];
  return marked.filter(([, color]) => color === Palette.red).map(([name]) => name);
}

/**
 * Throws when there is no photograph, so tests that expect none query the labels themselves.
 */
const thumbnails = () =>
  screen
    .getAllByLabelText(/^Photo \d$/)
    .map((image) => (image.props.source as { uri: string }).uri);

describe('submitting', () => {
  it('sends the entry as typed, with the day and times in both forms, and starts a fresh form', async () => {
    await showTimeEntry();
    expect(screen.getByText('05-03-2021')).toBeOnTheScreen();
    // The arrival, collection and finish times all start at the present moment.
    expect(screen.getAllByText('05-03-2021 14:05')).toHaveLength(3);
    await fillForm();
    await uploadPhoto();

    await fireEvent.press(screen.getByLabelText('Arrival Time 05-03-2021 14:05'));
    // The 45 seconds are there to be dropped: the entry below carries 08:30. The other two times
    // keep 14:05.
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 5, 8, 30, 45)));
    await submit();

    // The counts travel as text, exactly as typed, the client as its id under site, and the chosen
    // order type under comments.
    expect(entries()).toEqual([
      {
        date: '2021-03-05',
        site: 13,
        arrival_time: '2021-03-05 08:30',
        collection_time: '2021-03-05 14:05',
        finish_time: '2021-03-05 14:05',
        total: '10',
        completed: '7',
        returned: '2',
        unattended: '1',
        reason: '',
        comments: 'Delivery',
        images: [{ url: 'https://media.example/t1.jpg', newfilename: 't1.jpg' }],
      },
    ]);
    expect(fakeBanner.last()).toEqual({
      type: 'success',
      title: 'Success',
      message: 'Time entry saved successfully.',
    });
    expect(fakeDropDown.selectedValue('Client Name')).toBe('');
    expect(fakeDropDown.selectedValue('Order Type')).toBe('');
    expect(COUNT_LABELS.map((label) => screen.getByLabelText(label).props.value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(screen.queryAllByLabelText(/^Photo \d$/)).toHaveLength(0);
    // The fresh form takes its times from the clock again, so the 08:30 chosen before is gone.
    expect(screen.getAllByText('05-03-2021 14:05')).toHaveLength(3);
    expect(whereAmI()).toBe('App: Home > TimeEntry');
  });

  // The sum is compared by value but sent as text: '007' equals 7 + 0 + 0 and still goes out as
  // '007'. In the last row 7 + 2 + 0 gives 9 against 10, so nothing is sent.
  it.each([
    ['10 = 7 + 2 + 1', ['10', '7', '2', '1'], true],
    ['all zeros', ['0', '0', '0', '0'], true],
    ['007 = 7 + 0 + 0, sent with its zeros', ['007', '7', '0', '0'], true],
    ['10 against 7 + 2 + 0', ['10', '7', '2', '0'], false],
  ])('checks the counts: %s', async (_, counts, accepted) => {
    await showTimeEntry();
    await fillForm(counts);
    await submit();
    if (accepted) {
      expect(entries().map((entry) => entry.total)).toEqual([counts[0]]);
    } else {
      expect(entries()).toEqual([]);
      expect(fakeBanner.last()).toEqual({
        type: 'error',
        title: 'Error',
        message: COUNTS_MISMATCH,
      });
    }
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('marks every empty field red, holds the overlay for half a second and sends nothing', async () => {
    await showTimeEntry();
    await fireEvent.press(screen.getByText('Submit'));
    // The marks appear at the press itself, before the half second has passed.
    expect(redFields()).toEqual(['client', ...COUNT_LABELS, 'order type']);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    // One millisecond short of the wait and then the last one, which pins its length at exactly
    // 500.
    await settle(499);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await settle(1);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(entries()).toEqual([]);
    expect(fakeBanner.shown).toEqual([]);

    await act(async () => fakeDropDown.choose('Client Name', 'Northgate Pharmacy'));
    await typeCounts('1');
    // A field loses its mark as soon as it is filled, without another submit: the client and the
    // first count are gone from the list, the other three counts and the order type remain.
    expect(redFields()).toEqual(COUNT_LABELS.slice(1).concat('order type'));
  });

  it('lowers the overlay of the wait when the screen is left before it ends', async () => {
    const { store } = await showTimeEntry();
    await fireEvent.press(screen.getByText('Submit'));
    // The loading flag is in the store, which outlives the screen. If leaving cancelled the wait
    // without lowering the flag, the overlay would stay up over Home, so the test reads the store
    // rather than the drawing.
    expect(store.getState().order.isLoading).toBe(true);
    await act(async () => fakeBackButton.press());
    await settle(100);
    expect(whereAmI()).toBe('App: Home');
    expect(screen.queryByText('Submit')).toBeNull();
    await settle(500);
    expect(store.getState().order.isLoading).toBe(false);
  });

  it('keeps only digits in a count box, and sends what it shows', async () => {
    await showTimeEntry();
    // '1a' has to count as 1 in the sum too, 1 = 1 + 0 + 0, or the entry would be held back.
    await fillForm(['1a', '1', '0', '0']);
    expect(screen.getByLabelText('Total Deliveries').props.value).toBe('1');
    await submit();
    expect(entries().map((entry) => entry.total)).toEqual(['1']);
  });

  it.each([
    ['refused', () => envelope(null, false, 'Please choose a client.'), 'Please choose a client.'],
    ['unanswered', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])('keeps the form when the entry is %s', async (_, respond, message) => {
    // The refusal shows the server's own words. For the lost answer, the day's list is empty in
    // this test, so the entry counts as not saved and the app's own message appears.
    answerEntry = respond;
    await showTimeEntry();
    await fillForm();
    await submit();
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
    expect(fakeDropDown.selectedValue('Client Name')).toBe(13);
    expect(screen.getByLabelText('Total Deliveries').props.value).toBe('10');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('offers the clients in the list’s order, and no day after today', async () => {
    await showTimeEntry();
    expect(fakeDropDown.items('Client Name')).toEqual([
      ' -- Select Client -- ',
      'Northgate Pharmacy',
      'Hilltop Florist',
    ]);
    await fireEvent.press(screen.getByLabelText('Date 05-03-2021'));
    expect(fakeDatePicker.visible).toMatchObject({
      mode: 'date',
      title: 'Pick a Time',
      // The moment the screen was last drawn.
      maximumDate: new Date(),
    });
    // A later day comes back as today.
    await act(async () => fakeDatePicker.confirm(new Date(2021, 2, 6)));
    // Finding this label is itself a check: had the 6th been accepted, the field would no longer
    // read 05-03-2021 and the lookup would throw.
    await fireEvent.press(screen.getByLabelText('Date 05-03-2021'));
    await act(async () => fakeDatePicker.confirm(new Date(2021, 1, 28)));
    expect(screen.getByText('28-02-2021')).toBeOnTheScreen();
  });
});

// An entry can be saved although its answer never arrives. The form tells by counting matching
// entries in the day's list before and after the send: 0 then 1 means saved, 0 then 0 means not.
// Sending again without that check could store the same work twice.
describe('an entry whose answer was lost', () => {
  // The entry of fillForm() as the server keeps it.
  const SAVED = {
    id: 7,
    date: '2021-03-05',
    status: 'Pending',
    client: { id: 13, name: 'Hilltop Florist' },
    arrival_time: '2021-03-05 14:05:00',
    collection_time: '2021-03-05 14:05:00',
    finish_time: '2021-03-05 14:05:00',
    total: 10,
    completed: 7,
    returned: 2,
    unattended: 1,
    charge: 35,
  };

  /** The day's timesheets as the server holds them; an entry the server takes joins them. */
  let daySheets: object[];
  /** The day cannot be read while the connection is down. */
  let down: boolean;
  const SAVED_ANSWER = () => envelope({ id: 8 }, true, 'Time entry saved successfully.');
  // Stores the entry first and answers afterwards, so the default is a server that saved the entry
  // but whose answer was lost. It stores SAVED rather than the request's contents, so it suits
  // only a form filled with the defaults of fillForm().
  const takes =
    (answer: Respond = () => HttpResponse.error()): Respond =>
    (request) => {
      daySheets.push({ ...SAVED, id: 10 + daySheets.length });
      return answer(request);
    };
  const days = () => sent('delivery/my-timesheets').map((request) => request.query);
  const held = () => screen.getByLabelText('Total Deliveries').props.value;

  // Runs after the outer setup and replaces its empty list. The answer reads down and daySheets at
  // each request, so a test can change either between two submits.
  beforeEach(() => {
    daySheets = [];
    down = false;
    answerDay = () =>
      down ? HttpResponse.error() : envelope({ timeSheets: daySheets }, true, 'Timesheets list.');
  });

  // A status of 500 and a body that cannot be parsed say as little about the entry as a dropped
  // connection, so each leads to the same read-back.
  it.each<[string, Respond, boolean]>([
    ['done by the server, is shown as done', takes(), true],
    [
      'done by the server, answered with status 500, is shown as done',
      takes(() => HttpResponse.json({}, { status: 500 })),
      true,
    ],
    [
      'done by the server, answered with a cut body, is shown as done',
      takes(
        () =>
          new HttpResponse('{"success": tr', { headers: { 'Content-Type': 'application/json' } }),
      ),
      true,
    ],
    ['not done, keeps the form for a retry', () => HttpResponse.error(), false],
  ])('%s', async (_name, answer, done) => {
    answerEntry = answer;
    await showTimeEntry();
    await fillForm();
    await submit();
    // The day before the send, and after it.
    expect(days()).toEqual(['?from=2021-03-05&to=2021-03-05', '?from=2021-03-05&to=2021-03-05']);
    expect(fakeBanner.last()).toEqual(
      done
        ? { type: 'success', title: 'Success', message: DONE.timeEntry }
        : { type: 'error', title: 'Error', message: NO_ANSWER_MESSAGE },
    );
    expect(held()).toBe(done ? '' : '10');
    expect(entries()).toHaveLength(1);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it.each([
    ['not done: not taken for the earlier one, and the retry saves it once', false],
    ['done: counted beside the earlier one', true],
  ])('an earlier entry of the same client and total that day, %s', async (_name, done) => {
    // The earlier entry matches the new one in everything but its id, so finding a match proves
    // nothing; only a higher count does. Going from 1 to 1 means not saved, from 1 to 2 saved.
    daySheets = [{ ...SAVED, id: 3 }];
    answerEntry = done ? takes() : () => HttpResponse.error();
    await showTimeEntry();
    await fillForm();
    await submit();
    expect(fakeBanner.last()?.message).toBe(done ? DONE.timeEntry : NO_ANSWER_MESSAGE);
    expect(held()).toBe(done ? '' : '10');
    if (done) return;

    answerEntry = takes(SAVED_ANSWER);
    await submit();
    expect(fakeBanner.last()?.message).toBe('Time entry saved successfully.');
    // Two sends, of which only the second was stored; with the earlier entry that makes two in the
    // day's list.
    expect(entries()).toHaveLength(2);
    expect(daySheets).toHaveLength(2);
  });

  // The connection goes with the answer and is still down for the read-back; it is back before
  // the driver submits again.
  it.each([
    ['done by the server: the retry finds it and sends nothing', true],
    ['not done: the retry finds nothing and sends it once', false],
  ])('lost with the day unreadable too, %s', async (_name, done) => {
    answerEntry = (request) => {
      // Set when the entry arrives, so the read before the send has succeeded and only the
      // read-back fails. The form then cannot tell the outcome and has to stay filled.
      down = true;
      return (done ? takes() : () => HttpResponse.error())(request);
    };
    await showTimeEntry();
    await fillForm();
    await submit();
    expect(fakeBanner.last()?.message).toBe(NO_ANSWER_MESSAGE);
    expect(held()).toBe('10');

    down = false;
    // Installed for both cases, but a retry that finds the entry must not reach it: the number of
    // sends stays at 1.
    answerEntry = takes(SAVED_ANSWER);
    await submit();
    expect(entries()).toHaveLength(done ? 1 : 2);
    // Whichever way the first send ended, the day holds the entry exactly once after the retry.
    expect(daySheets).toHaveLength(1);
    expect(fakeBanner.last()?.message).toBe(
      done ? DONE.timeEntry : 'Time entry saved successfully.',
    );
    expect(held()).toBe('');
  });

  it('with the day unreadable before the send, sends nothing and keeps the form', async () => {
    // Without a count from before the send, a lost answer could not be settled afterwards, so the
    // form stops before sending.
    down = true;
    await showTimeEntry();
    await fillForm();
    await submit();
    expect(entries()).toEqual([]);
    expect(fakeBanner.last()?.message).toBe(NO_ANSWER_MESSAGE);
    expect(held()).toBe('10');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('a refused entry is not read back', async () => {
    answerEntry = () => envelope(null, false, 'Please choose a client.');
    await showTimeEntry();
    await fillForm();
    await submit();
    // This is the read before the send. A refusal is a definite answer, so no second read follows.
    expect(days()).toHaveLength(1);
    expect(fakeBanner.last()?.message).toBe('Please choose a client.');
  });

  // The total is written '010' on purpose: it has to match the number 10 of the kept entry, so the
  // texts are compared by value.
  const ENTRY: SentEntry = {
    clientName: 13,
    timeApp1: '2021-03-05',
    timeAppArrival1: '2021-03-05 08:30',
    timeAppCollection1: '2021-03-05 09:00',
    timeAppFinish1: '2021-03-05 17:45',
    totalDeliveries: '010',
    completedDeliveries: '7',
    returns: '2',
    unattended: '1',
  };
  // The same moments as in ENTRY, but with seconds, as the server returns them; the comparison has
  // to accept 08:30 and 08:30:00 as equal.
  const KEPT = {
    ...SAVED,
    arrival_time: '2021-03-05 08:30:00',
    collection_time: '2021-03-05 09:00:00',
    finish_time: '2021-03-05 17:45:00',
  };

  // The last column is the expected count. Members missing from a timesheet do not rule it out,
  // and a client without an id is matched by name. In 'other counts' the sum is still 10 = 8 + 2 +
  // 0, so the difference is found in the single counts.
  it.each([
    ['the same entry', [KEPT], 1],
    ['the same entry beside others', [{ ...KEPT, id: 1, total: 4 }, KEPT], 1],
    ['the same entry twice', [{ ...KEPT, id: 1 }, KEPT], 2],
    [
      'only the documented members, by client name',
      [{ id: 7, date: '2021-03-05 00:00:00', client: { name: 'Hilltop Florist' }, total: '10' }],
      1,
    ],
    ['another client', [{ ...KEPT, client: { id: 11, name: 'Northgate Pharmacy' } }], 0],
    ['another total', [{ ...KEPT, total: 9 }], 0],
    ['other counts', [{ ...KEPT, completed: 8, unattended: 0 }], 0],
    ['another arrival', [{ ...KEPT, arrival_time: '2021-03-05 08:31:00' }], 0],
    ['another day', [{ ...KEPT, date: '2021-03-04' }], 0],
    ['no timesheets', [], 0],
  ])('is counted in the day’s list: %s', (_name, timeSheets, count) => {
    // The client's name is passed separately, because the sent entry holds only the id.
    expect(countEntries({ success: true, data: { timeSheets } }, ENTRY, 'Hilltop Florist')).toBe(
      count,
    );
  });
});

describe('the name of an uploaded picture', () => {
  // The name is the last part of the address. An ending already there is kept as it is, capitals
  // included; otherwise one is added from the type, image/png giving .png, and an unknown type
  // falls back to .jpg.
  it.each([
    [
      'a phone file',
      'file:///data/cache/ImageManipulator/IMG_0001.jpg',
      'image/jpeg',
      'IMG_0001.jpg',
    ],
    ['a phone file ending in capitals', 'file:///data/cache/photo.PNG', 'image/png', 'photo.PNG'],
    [
      'a web blob of a JPEG',
      'blob:http://localhost:8081/3f2a9c1e-77b0',
      'image/jpeg',
      '3f2a9c1e-77b0.jpg',
    ],
    ['a web blob of a PNG', 'blob:http://localhost:8081/9d1c', 'image/png', '9d1c.png'],
    ['an address without an ending, of no known type', 'content://media/42', '', '42.jpg'],
  ])('%s', (_name, uri, mime, name) => {
    expect(fileNameOf(uri, mime)).toBe(name);
  });
});

describe('photographs', () => {
  it('uploads a picked photograph as one file part named after its address', async () => {
    await showTimeEntry();
    await uploadPhoto();
    expect(sent('delivery/upload-timesheet-image').map((request) => request.parts)).toEqual([
      [{ name: 'file_input', fileName: 'IMG_0001.jpg', type: 'image/jpeg', content: 'jpeg bytes' }],
    ]);
    expect(thumbnails()).toEqual(['https://media.example/t1.jpg']);
    expect(fakeBanner.last()).toMatchObject({
      type: 'success',
      message: 'Image uploaded successfully.',
    });
  });

  it('refuses a sixth photograph, and takes one again once a photograph is removed', async () => {
    await showTimeEntry();
    for (let i = 0; i < 5; i++) await uploadPhoto();
    expect(thumbnails()).toHaveLength(5);

    await uploadPhoto();
    expect(fakeBanner.last()).toEqual({ type: 'info', title: 'Info', message: TOO_MANY_PHOTOS });
    // The limit is checked before the picker opens, so the sixth press leaves the number of
    // openings at 5 and the user picks nothing in vain.
    expect(fakePhotoPicker.opened).toBe(5);

    await fireEvent.press(screen.getByLabelText('Remove photo 1'));
    await act(async () => fakeDialog.press('OK'));
    await uploadPhoto();
    expect(fakePhotoPicker.opened).toBe(6);
    // Five less the removed one plus the new one.
    expect(thumbnails()).toHaveLength(5);
  });

  it('removes the chosen photograph after asking, keeping the others in order', async () => {
    await showTimeEntry();
    for (let i = 0; i < 3; i++) await uploadPhoto();

    await fireEvent.press(screen.getByLabelText('Remove photo 2'));
    expect(fakeDialog.last()).toMatchObject({
      title: REMOVE_PHOTO_QUESTION,
      message: '',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    // The first round answers Cancel and must leave the three photographs alone; the same question
    // is then asked again and confirmed.
    await act(async () => fakeDialog.press('Cancel'));
    expect(thumbnails()).toHaveLength(3);

    await fireEvent.press(screen.getByLabelText('Remove photo 2'));
    await act(async () => fakeDialog.press('OK'));
    expect(thumbnails()).toEqual(['https://media.example/t1.jpg', 'https://media.example/t3.jpg']);
    // Removing is done in the form only and causes no further upload.
    expect(sent('delivery/upload-timesheet-image')).toHaveLength(3);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' as const }],
    ['failed', { kind: 'error' as const, message: 'Camera not available' }],
  ])('uploads nothing when the picker is %s', async (_, choice) => {
    // Has to be set before the upload button is pressed, since the picker's answer is taken at
    // that moment.
    fakePhotoPicker.answerNext(choice);
    await showTimeEntry();
    await uploadPhoto();
    expect(sent('delivery/upload-timesheet-image')).toEqual([]);
    // Even a picker that failed with a message of its own stays silent.
    expect(fakeBanner.shown).toEqual([]);
  });

  it.each([
    [
      'refused',
      () => envelope(null, false, 'Please upload a JPEG picture.'),
      'Please upload a JPEG picture.',
    ],
    ['unanswered', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])('adds nothing when the upload is %s', async (_, respond, message) => {
    answerUpload = respond;
    await showTimeEntry();
    await uploadPhoto();
    expect(fakeBanner.last()).toEqual({ type: 'error', title: 'Error', message });
    expect(screen.queryAllByLabelText(/^Photo \d$/)).toHaveLength(0);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('a client list that could not be fetched', () => {
  // Opens the form without waiting for a client's name, which showTimeEntry() does and which would
  // never appear here.
  async function openTimeEntry() {
    fakeStorage.seed({ access_token: 'jwt', role: 'Delivery' });
    await renderApp();
    await settle();
    await fireEvent.press(screen.getByLabelText('Timesheet Entry'));
  }

  it.each(FETCH_FAILURES)('%s: the screen says why and stays usable', async (_name, failure) => {
    answerClients = failure.respond;
    await openTimeEntry();
    await settleFailure(failure);
    expect(whereAmI()).toBe('App: Home > TimeEntry');
    expect(fakeBanner.shown).toEqual([{ type: 'error', title: 'Error', message: failure.message }]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Only the prompt is left to choose; the rest of the form is still drawn.
    expect(fakeDropDown.items('Client Name')).toEqual([' -- Select Client -- ']);
  });

  it('a failure that arrives after the screen was left shows nothing', async () => {
    // Holds the answer until release() is called, so the failure can be made to arrive after the
    // back button has returned the app to Home.
    const late = heldBack(() => HttpResponse.error());
    answerClients = late.respond;
    await openTimeEntry();
    await settle();
    await act(async () => fakeBackButton.press());
    await settle();
    expect(whereAmI()).toBe('App: Home');
    await act(async () => late.release());
    await settle();
    expect(fakeBanner.shown).toEqual([]);
  });
});
