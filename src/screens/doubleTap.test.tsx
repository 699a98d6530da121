// Every control that sends, tapped again during its form wait and again while its request is out,
// sends one request.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { fakeDialog } from '@/platform/dialog/fake';
import { fakeDropDown } from '@/platform/picker/fake';
import { fakeSignaturePad } from '@/platform/signaturePad/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { orderFixture, orderServer, sentTo, type OrderServer } from '@/testing/orderDetail';
import { chooseDrawerItem, renderApp, settle } from '@/testing/renderWithProviders';
import { envelope, heldAnswer, startWire } from '@/testing/wire';

startWire();

/**
 * The single comment gives the reply case one thread to answer; its lookup of "Reply" by text
 * throws when more than one element matches.
 */
const ORDER = orderFixture({
  delivery_status: 'Accepted',
  images: [],
  signature: '',
  comments: [{ id: 31, sent_by_name: 'Alice Brown', body: 'Ring twice.', commentsReplies: [] }],
});

/**
 * The profile names must equal the entries the cases pass to choose(), such as "Northgate
 * Pharmacy" and "Alice Brown".
 */
const LISTS = {
  Client: [{ client_id: 11, profile: { name: 'Northgate Pharmacy', delivery_rate: 4.5 } }],
  Customer: [{ id: 31, profile: { name: 'Alice Brown' } }],
};

/**
 * Built anew for each test, because cases replace its record and its answers and those changes
 * must not reach the next case.
 */
let server: OrderServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = orderServer(ORDER);
  server.answers['users-list'] = () => envelope(LISTS);
});
afterEach(() => jest.useRealTimers());

/**
 * Storage is seeded before the app renders, so it starts with the token and role already in place;
 * the login and reset cases skip this helper.
 */
async function signedIn(role: 'Delivery' | 'Customer') {
  fakeStorage.seed({ access_token: 'jwt', role });
  await renderApp();
  await settle();
}

/** The role's stack at Home with the route on top. */
async function openRoute(
  name: string,
  params?: object,
  role: 'Delivery' | 'Customer' = 'Delivery',
) {
  await signedIn(role);
  const stack = role === 'Delivery' ? 'App' : 'AppR';
  await act(async () => {
    // The outer index 0 selects the stack and the inner index 1 selects the second of its routes,
    // so the wanted screen is in front and Home lies under it. The app must already be rendered,
    // as the dispatch goes through its navigator.
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          { name: stack, state: { index: 1, routes: [{ name: 'Home' }, { name, params }] } },
        ],
      }),
    );
  });
  await settle();
}

/**
 * The index picks among inputs that share a placeholder, in the order they are drawn: type('0',
 * '2', 1) fills the second field showing 0.
 */
async function type(placeholder: string, text: string, index = 0) {
  await fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
}

async function typeLabelled(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function choose(picker: string, entry: string) {
  await act(async () => fakeDropDown.choose(picker, entry));
}

const tapText = (text: string) => fireEvent.press(screen.getByText(text));
const tapLabel = (label: string) => fireEvent.press(screen.getByLabelText(label));

interface TapCase {
  control: string;
  /** The end of the path the control sends to. */
  path: string;
  /** Shows the control with what it needs filled in. */
  open: () => Promise<void>;
  /** The tap; the number of the tap for a control that must be given a new choice each time. */
  tap: (count: number) => Promise<unknown>;
}

/**
 * The test taps five times, with counts 0 to 4, so the remainder by 3 picks entries 0, 1, 2, 0, 1:
 * no tap repeats the choice just before it.
 */
const STATUS_CHOICES = ['Arrived at Collection', 'Picked up', 'Out for delivery'];

const CASES: TapCase[] = [
  {
    control: 'Login',
    path: 'user/login',
    open: async () => {
      await renderApp();
      await settle();
      await type('Email Address', 'driver@example.com');
      await type('Password', 'Driver123');
    },
    tap: () => tapText('Login'),
  },
  {
    control: 'Reset Password',
    path: 'user/forgot-password',
    open: async () => {
      await renderApp();
      await settle();
      await tapText('Forgot your password?');
      await settle();
      await type('Email Address', 'driver@example.com');
    },
    tap: () => tapText('Reset Password'),
  },
  {
    control: 'Update',
    path: 'user/change-password',
    open: async () => {
      await signedIn('Customer');
      await chooseDrawerItem('Change Password');
      await type('Current password', 'Alice123');
      await type('New password', 'Alice456');
      await type('Confirm Password', 'Alice456');
    },
    tap: () => tapText('Update'),
  },
  {
    control: 'Submit of a time entry',
    path: 'delivery/time-entry-form',
    open: async () => {
      await openRoute('TimeEntry');
      await choose('Client Name', 'Northgate Pharmacy');
      await choose('Order Type', 'Delivery');
      // Paired with the labels by position. The figures agree with each other: 3 completed, 1
      // returned and 1 unattended make the total of 5.
      const counts = ['5', '3', '1', '1'];
      const labels = ['Total Deliveries', 'Completed Deliveries', 'Returns', 'Unattended'];
      for (const [index, label] of labels.entries()) await typeLabelled(label, counts[index]);
    },
    tap: () => tapText('Submit'),
  },
  {
    control: 'Submit of the wages range',
    path: 'delivery/my-timesheets',
    open: () => openRoute('TimesheetList'),
    tap: () => tapText('Submit'),
  },
  {
    control: 'Submit of an order',
    path: 'delivery/create-order',
    open: async () => {
      await openRoute('CreateOrder');
      await choose('Client Name', 'Northgate Pharmacy');
      await choose('Customer Name', 'Alice Brown');
      await type('0', '2', 1);
    },
    tap: () => tapText('Submit'),
  },
  {
    control: 'Submit of a customer',
    path: 'delivery/create-customer',
    open: async () => {
      await openRoute('CreateCustomer');
      await type('Enter Name', 'Dan New');
      await type('Enter Email', 'dan.new@example.com');
      await type('First Address Line', '9 Elm Road');
    },
    tap: () => tapText('Submit'),
  },
  {
    control: 'Accept of an offer',
    path: 'delivery/order-accept-decline',
    open: async () => {
      // Swapped in before the screen opens, so that the detail page loads a pending offer instead
      // of the accepted ORDER.
      server.record = { ...ORDER, delivery_status: 'Pending', invitation_sent: 1 };
      await openRoute('OrderDetail', { orderId: 7 });
    },
    tap: () => tapText('Accept'),
  },
  {
    control: 'a status entry',
    path: 'delivery/update-order-status',
    open: () => openRoute('OrderDetail', { orderId: 7 }),
    tap: (count) => choose('Status of the parcels', STATUS_CHOICES[count % STATUS_CHOICES.length]),
  },
  {
    control: 'the comment send',
    path: 'delivery/add-comment',
    open: async () => {
      await openRoute('OrderDetail', { orderId: 7 });
      await type('Type here comment', 'At the door.');
    },
    tap: () => tapLabel('Send comment'),
  },
  {
    control: 'the reply send',
    path: 'reciepient/add-reply',
    open: async () => {
      // The reply is sent from the recipient's side, so this case signs in as Customer and opens
      // the detail route of the AppR stack.
      await openRoute('OrderDetail', { orderId: 7 }, 'Customer');
      await tapText('Reply');
      await type('Enter message here', 'On my way.');
    },
    tap: () => tapLabel('Send reply'),
  },
  {
    control: 'Upload Image',
    path: 'delivery/upload-image',
    open: () => openRoute('Attachments', { orderId: 7 }),
    tap: () => tapText('Upload Image'),
  },
  {
    control: 'Save of a signature',
    path: 'delivery/upload-signature',
    open: async () => {
      await openRoute('Attachments', { orderId: 7 });
      await act(async () => fakeSignaturePad.draw());
    },
    // Every question the taps raised is answered OK.
    tap: async () => {
      await tapText('Save');
      // Answering one question may raise another, so the loop runs until none is open; with no
      // question it does not run at all. After ten answers with one still open it throws, rather
      // than looping forever.
      for (let round = 0; fakeDialog.open.length > 0; round++) {
        if (round === 10) throw new Error('The questions after Save never stop opening');
        await act(async () => fakeDialog.press('OK'));
      }
    },
  },
];

/** A tap that finds its control held back (a disabled picker) starts nothing either. */
async function tapAllowingHeld(tap: () => Promise<unknown>) {
  try {
    await tap();
  } catch (error) {
    // Only an error whose text mentions "disabled" is swallowed. Anything else, such as a control
    // that cannot be found, still fails the test, so a missing control cannot pass for one that
    // was held back.
    if (!String(error).includes('disabled')) throw error;
  }
}

it.each(CASES)('$control sends once however often it is tapped', async ({ path, open, tap }) => {
  await open();
  // Taken after open(), so requests to the same path made while reaching the screen are not
  // counted against the taps.
  const before = sentTo(server.seen, path).length;
  const held = heldAnswer();
  // Installed only once the screen is open. Set earlier, it would also hold back an answer the
  // screen might need from the same path while opening.
  server.answers[path] = held.respond;
  // The count is passed on and raised before the tap runs, so a tap that was held back still uses
  // up its number and the next one brings a different choice.
  let taps = 0;
  const again = () => tapAllowingHeld(() => tap(taps++));
  // Within the form wait.
  await again();
  // The second and third taps come about 150 and 300 ms after the first, before any answer can
  // have arrived.
  await settle(150);
  await again();
  await settle(150);
  await again();
  // While the request is out.
  await settle(1000);
  // Checked while the answer is still held: zero would mean the taps sent nothing, two that a
  // repeat got through.
  expect(sentTo(server.seen, path).length - before).toBe(1);
  await again();
  await settle(1000);
  await again();
  // Released right after the fifth tap. The wait that follows gives a send that was merely queued
  // behind the first request time to go out, which the last count would then show.
  held.release();
  await settle(1000);
  expect(sentTo(server.seen, path).length - before).toBe(1);
});
