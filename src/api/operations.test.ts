import * as fc from 'fast-check';
import { HttpResponse } from 'msw';

import { fakePush } from '@/platform/push/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { Types, type ActionType, type AppAction } from '@/state/actionTypes';
import { makeStore, type AppDispatch, type RootState } from '@/state/store';
import {
  FAILURES,
  answerAll,
  envelope,
  heldAnswer,
  startWire,
  type SeenRequest,
} from '@/testing/wire';

import * as ops from './operations';
import { API_PATHS } from './paths';
import { TIME_LIMIT_MS, unanswered, type Outcome } from './request';
import { endSession, onSessionEndedByServer } from './sessionLife';
import { ADDRESS_LOOKUP_URL, url } from './settings';

// Jest lifts this call above the imports, so operations see the fixed key and the expected query
// `?api-key=lookup-key` does not depend on the configuration. The other settings stay real, which
// lets this file build its expected addresses from the same `url` and `ADDRESS_LOOKUP_URL`.
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  ADDRESS_LOOKUP_KEY: 'lookup-key',
}));

startWire();

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is a fixed text, not a signature. That is enough here, because the sign-in tests
 * only need the role claim to be read from the middle part.
 */
const jwtFor = (claims: object) => `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(claims)}.sig`;

/**
 * The claim says Delivery even where `signedInAs` stores Customer. The recipient cases therefore
 * also prove that the role behind a path comes from the stored `role` key and not from the token.
 */
const STORED_TOKEN = jwtFor({ role: 'Delivery', sub: 3 });

/**
 * An operation called with its arguments gives such a function, and nothing is sent until it is
 * called with a dispatch. The tables wrap it once more, as `() => Task`, so that arguments are
 * built inside the test that uses them.
 */
type Task = (dispatch: AppDispatch) => Promise<Outcome>;

/** A real store whose dispatched actions are recorded in order. */
function harness(preloaded?: Partial<RootState>) {
  const store = makeStore(preloaded);
  const actions: AppAction[] = [];
  // Only actions that pass through `run` are recorded. A test that calls `store.dispatch` directly
  // changes the same store without adding to `actions`, which the late-answer tests use to tell
  // the two sources apart.
  const run = (task: Task) =>
    task(((action: AppAction) => {
      // Recorded before it reaches the store, so the list shows what was dispatched even when the
      // action leaves the state unchanged.
      actions.push(action);
      return store.dispatch(action);
    }) as AppDispatch);
  return { store, actions, run };
}

/**
 * Without an argument the `role` key is left out altogether, which is a different case from
 * storing an unknown role. The token is stored either way.
 */
function signedInAs(role?: string) {
  fakeStorage.seed(
    role === undefined ? { access_token: STORED_TOKEN } : { access_token: STORED_TOKEN, role },
  );
}

// ---- Every operation on the wire

const ORDER_DETAIL = { id: 42, delivery_status: 'Pending', no_of_drops: 2 };
const ANSWER = { success: true, message: 'Done', data: ORDER_DETAIL };
/**
 * The count arrives as text here and is expected in the action as the number 5, so these rows also
 * check the conversion.
 */
const COUNT_ANSWER = { success: true, message: 'Done', data: '5' };
const LOGIN_TOKEN = jwtFor({ role: 'Customer' });
const LOGIN_ANSWER = { success: true, message: 'Welcome', data: { access_token: LOGIN_TOKEN } };
const ADDRESS_ANSWER = {
  latitude: 51.5,
  longitude: -0.14,
  addresses: ['10 Downing Street, , , London'],
};

/**
 * The members stand in another order than in STATUS_CHANGE_JSON. Since bodies are compared as
 * text, passing this object straight through would fail: the operation has to write the members in
 * its own order.
 */
const STATUS_CHANGE = {
  delivery_date: '2024-03-05',
  driver_id: 3,
  order_id: 42,
  delivery_status: 'Delivered',
};
const STATUS_CHANGE_JSON = {
  delivery_status: 'Delivered',
  order_id: 42,
  driver_id: 3,
  delivery_date: '2024-03-05',
};

/**
 * Listed roughly backwards, and under other names than the server uses, for example `town` for
 * `city` and `confirmPassword` for `password_repeat`. The expected body then matches only if each
 * member is mapped and ordered by the operation.
 */
const NEW_CUSTOMER: ops.NewCustomer = {
  postcode: 'SW1A 2AA',
  third_line: 'Third',
  second_line: 'Second',
  county: 'Greater London',
  town: 'London',
  location: '10 Downing Street',
  lng: -0.1276,
  lat: 51.5034,
  confirmPassword: 'secret1',
  password: 'secret1',
  primaryContact: '07700900123',
  email: 'pm@example.co.uk',
  contactName: 'Jo Bloggs',
};

/**
 * The numbers 1, 2, 9, 12 and 4 all differ, so two counts swapped in the mapping would show.
 * `clientName` holds a number because it goes out as `site`.
 */
const TIME_ENTRY: ops.TimeEntry = {
  imageList: [{ url: 'https://pics.example/1.jpg', newfilename: '1.jpg' }],
  comments: 'Quiet day',
  reasons: 'Closed',
  unattended: 1,
  returns: 2,
  completedDeliveries: 9,
  totalDeliveries: 12,
  timeAppFinish1: '2024-03-05 17:00',
  timeAppCollection1: '2024-03-05 08:30',
  timeAppArrival1: '2024-03-05 08:00',
  clientName: 4,
  timeApp1: '2024-03-05',
};

/**
 * Builds a new form on each call, so that no two tests share one. The field name, file name, type
 * and content are the values that the later test of the uploaded parts expects.
 */
function uploadForm(): FormData {
  const form = new FormData();
  form.append('file_input', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'IMG_0001.jpg');
  return form;
}

/**
 * One operation in one role, with the request it must make and what it must dispatch. Members left
 * out have a meaning of their own: no `query` means an empty one, no `json` and no `multipart`
 * means an empty body, and no `answer` means ANSWER.
 */
interface WireCase {
  name: string;
  task: () => Task;
  role?: 'Delivery' | 'Customer';
  method: 'GET' | 'POST';
  /** Under the API base, or a whole address for the outside lookup service. */
  path: string;
  query?: string;
  /** The JSON body, members in the order they must be sent. */
  json?: object;
  /**
   * Here only the header is checked. What the form carries is checked in the separate
   * `uploadTimeImage` test.
   */
  multipart?: true;
  /** Sends no `Accesstoken` header. */
  anonymous?: true;
  answer?: unknown;
  action?: ActionType;
  /**
   * Which part of the answer the action must carry: the whole answer, its `data`, or the count
   * read from it. With `nothing`, the operation must dispatch no action at all when it succeeds.
   */
  payload: 'body' | 'data' | 'count' | 'nothing';
}

/** The operations that serve both roles, with the two requests they make. */
const BOTH_ROLES: [
  name: string,
  task: () => Task,
  driver: Partial<WireCase>,
  recipient: Partial<WireCase>,
  common: Partial<WireCase>,
][] = [
  [
    'getOrders (completed)',
    () => ops.getOrders({ type: 'completed', d_lat: '', d_lng: '' }),
    { path: 'delivery/get-orders', query: '?type=completed&lat=&lng=' },
    { path: 'reciepient/get-orders', query: '?type=completed' },
    { method: 'GET', action: Types.FETCH_ORDERS, payload: 'body' },
  ],
  [
    'getOrdersPending',
    () =>
      ops.getOrdersPending({ type: 'pending', d_lat: 51.5074, d_lng: -0.1278, date: '2024-03-05' }),
    { path: 'delivery/get-orders', query: '?type=pending&lat=51.5074&lng=-0.1278&date=2024-03-05' },
    { path: 'reciepient/get-orders', query: '?type=pending&date=2024-03-05' },
    { method: 'GET', action: Types.FETCH_ORDERS_PENDING, payload: 'body' },
  ],
  [
    'getOrderDetail',
    () => ops.getOrderDetail({ orderId: 42 }),
    { path: 'delivery/get-order-detail' },
    { path: 'reciepient/get-order-detail' },
    { method: 'GET', query: '?orderId=42', action: Types.FETCH_ORDER_DETAIL, payload: 'data' },
  ],
  [
    'addCommentToOrder',
    () => ops.addCommentToOrder({ orderId: 42, body: 'Left by the door' }),
    { path: 'delivery/add-comment' },
    { path: 'reciepient/add-comment' },
    {
      method: 'POST',
      json: { order_id: 42, body: 'Left by the door' },
      action: Types.ADD_COMMENT,
      payload: 'body',
    },
  ],
  [
    'addReplyToComment',
    () => ops.addReplyToComment({ commentId: 9, body: 'Thanks' }),
    { path: 'delivery/add-reply' },
    { path: 'reciepient/add-reply' },
    {
      method: 'POST',
      json: { comment_id: 9, body: 'Thanks' },
      action: Types.ADD_REPLY,
      payload: 'body',
    },
  ],
  [
    'getTrackingData',
    () => ops.getTrackingData({ orderId: '42' }),
    { path: 'delivery/get-tracking-detail' },
    { path: 'reciepient/get-tracking-detail' },
    { method: 'GET', query: '?orderId=42', action: Types.GET_LOCATION, payload: 'body' },
  ],
  [
    'getNotifications',
    () => ops.getNotifications(),
    { path: 'delivery/get-notifications' },
    { path: 'reciepient/get-notifications' },
    { method: 'GET', action: Types.FETCH_NOTIFICATIONS, payload: 'body' },
  ],
  [
    'getNotificationCount',
    () => ops.getNotificationCount(),
    { path: 'delivery/notification-count' },
    { path: 'reciepient/notification-count' },
    { method: 'GET', answer: COUNT_ANSWER, action: Types.NOTIFICATION_COUNT, payload: 'count' },
  ],
  [
    'updateNotificationStatus',
    () => ops.updateNotificationStatus({ orderId: 42 }),
    { path: 'delivery/update-read-status' },
    { path: 'reciepient/update-read-status' },
    {
      method: 'POST',
      json: { order_id: 42 },
      answer: COUNT_ANSWER,
      action: Types.NOTIFICATION_COUNT,
      payload: 'count',
    },
  ],
];

/**
 * The names are more than titles. `failureActions`, OWN_401, DATA_READERS and the sets of takers
 * look operations up by name, so a renamed row silently falls back to the default expectations.
 * Rows without a role run as a driver.
 */
const ONE_ROLE: WireCase[] = [
  {
    name: 'loginUser',
    // The email is sent as `login`, and the push token is added by the operation, since the caller
    // passes none.
    task: () => ops.loginUser({ email: 'jo@example.co.uk', password: 'pa ss' }),
    method: 'POST',
    path: 'user/login',
    json: { login: 'jo@example.co.uk', password: 'pa ss', fcm_token: fakePush.DEFAULT_TOKEN },
    anonymous: true,
    answer: LOGIN_ANSWER,
    action: Types.LOGIN_SUCCESS,
    payload: 'body',
  },
  {
    name: 'logoutUser',
    task: () => ops.logoutUser(),
    method: 'POST',
    path: 'user/logout',
    action: Types.LOGOUT,
    payload: 'body',
  },
  {
    name: 'updateFcmToken',
    task: () => ops.updateFcmToken(),
    method: 'POST',
    path: 'user/update-fcm-token',
    json: { fcm_token: fakePush.DEFAULT_TOKEN },
    payload: 'nothing',
  },
  {
    name: 'getUserData',
    task: () => ops.getUserData(),
    method: 'GET',
    path: 'user/get-profile',
    action: Types.GET_PROFILE,
    payload: 'data',
  },
  {
    name: 'updateAvailableStatus',
    // A zero is a real value and must arrive as `?status=0`. A check for truthiness while building
    // the query would drop it.
    task: () => ops.updateAvailableStatus({ is_available: 0 }),
    method: 'GET',
    path: 'delivery/update-status-available',
    query: '?status=0',
    action: Types.UPDATE_AVAILABLE_STATUS,
    payload: 'body',
  },
  {
    name: 'changePassword',
    // The three passwords differ, so a swap of the new one and its repetition would show: `new-1`
    // must go out as `newPassword` and `new-2` as `retypePassword`.
    task: () =>
      ops.changePassword({
        confirm_password: 'new-2',
        new_password: 'new-1',
        current_password: 'old',
      }),
    method: 'POST',
    path: 'user/change-password',
    json: { oldPassword: 'old', newPassword: 'new-1', retypePassword: 'new-2' },
    action: Types.UPDATE_PASSWORD,
    payload: 'body',
  },
  {
    name: 'forgotPassword',
    task: () => ops.forgotPassword({ email: 'jo@example.co.uk' }),
    method: 'POST',
    path: 'user/forgot-password',
    json: { email: 'jo@example.co.uk' },
    action: Types.FORGOT_PASSWORD,
    payload: 'body',
  },
  {
    name: 'updateDeliveryStatus',
    task: () => ops.updateDeliveryStatus(STATUS_CHANGE),
    method: 'POST',
    path: 'delivery/update-order-status',
    json: STATUS_CHANGE_JSON,
    action: Types.UPDATE_DELIVERY_STATUS,
    payload: 'body',
  },
  {
    name: 'updateDeliveryStatusNotification',
    task: () => ops.updateDeliveryStatusNotification(STATUS_CHANGE),
    method: 'POST',
    path: 'delivery/update-order-notification',
    json: STATUS_CHANGE_JSON,
    action: Types.CHANGE_STATUS_NOTIFICATION,
    payload: 'body',
  },
  {
    name: 'updateDeliveredLocation',
    task: () =>
      ops.updateDeliveredLocation({ delivered_lng: -0.1278, delivered_lat: 51.5074, order_id: 42 }),
    method: 'POST',
    path: 'delivery/update-order-delivered-location',
    json: { order_id: 42, delivered_lat: 51.5074, delivered_lng: -0.1278 },
    payload: 'nothing',
  },
  {
    name: 'updateDeliveryDrops',
    task: () => ops.updateDeliveryDrops({ order_id: 42, delivered_drops: 3 }),
    method: 'POST',
    path: 'delivery/update-order-parcel',
    json: { delivered_drops: 3, order_id: 42 },
    action: Types.UPDATE_DELIVERY_DROPS,
    payload: 'body',
  },
  {
    name: 'updateDeliveryReason',
    task: () => ops.updateDeliveryReason({ order_id: 42, reason: 'Nobody home' }),
    method: 'POST',
    path: 'delivery/update-order-reason',
    json: { reason: 'Nobody home', order_id: 42 },
    action: Types.UPDATE_DELIVERY_REASON,
    payload: 'body',
  },
  {
    name: 'updateOrderAcceptDecline',
    task: () =>
      ops.updateOrderAcceptDecline({ delivery_date: '2024-03-05', order_id: 42, type: 'accept' }),
    method: 'POST',
    path: 'delivery/order-accept-decline',
    json: { type: 'accept', order_id: 42, delivery_date: '2024-03-05' },
    action: Types.ACCEPT_OR_DECLINE,
    payload: 'body',
  },
  {
    name: 'uploadSignature',
    task: () => ops.uploadSignature({ orderId: 42, image: 'iVBORw0KGgo=' }),
    method: 'POST',
    path: 'delivery/upload-signature',
    json: { order_id: 42, signature: 'iVBORw0KGgo=' },
    action: Types.UPLOAD_SIGNATURE,
    payload: 'body',
  },
  {
    name: 'uploadImage',
    task: () => ops.uploadImage({ type: 'image/jpeg', image: '/9j/4AAQ', orderId: 42 }),
    method: 'POST',
    path: 'delivery/upload-image',
    json: { order_id: 42, image: '/9j/4AAQ', type: 'image/jpeg' },
    action: Types.UPLOAD_IMAGE,
    payload: 'body',
  },
  {
    name: 'deleteImage',
    task: () => ops.deleteImage({ imageId: 17 }),
    method: 'GET',
    path: 'delivery/delete-image',
    query: '?id=17',
    action: Types.DELETE_IMAGE,
    payload: 'body',
  },
  {
    name: 'updateTrackingData',
    task: () => ops.updateTrackingData({ d_lng: -0.1278, d_lat: 51.5074 }),
    method: 'POST',
    path: 'delivery/update-driver-location',
    json: { lat: 51.5074, lng: -0.1278 },
    payload: 'nothing',
  },
  {
    name: 'getClients',
    task: () => ops.getClients(),
    method: 'GET',
    path: 'delivery/users-list',
    action: Types.CLIENT_LIST,
    payload: 'body',
  },
  {
    name: 'createOrder',
    // `nam` becomes `customer_id` and `customerName` becomes `recipient_id`, here 4 and 8. The
    // weight is passed on as text, while the parcels stay a number.
    task: () =>
      ops.createOrder({
        notes: 'Fragile',
        rate: 25,
        parcels: 3,
        weight: '12.5',
        selectedTime: '14:30',
        selectedDateC: '2024-03-05',
        customerName: 8,
        nam: 4,
      }),
    method: 'POST',
    path: 'delivery/create-order',
    json: {
      customer_id: 4,
      recipient_id: 8,
      order_date: '2024-03-05',
      order_time: '14:30',
      weight: '12.5',
      nu_of_drops: 3,
      client_rate: 10,
      additional_note: 'Fragile',
    },
    action: Types.CREATE_ORDER,
    payload: 'body',
  },
  {
    name: 'createCustomer',
    task: () => ops.createCustomer(NEW_CUSTOMER),
    method: 'POST',
    path: 'delivery/create-customer',
    json: {
      name: 'Jo Bloggs',
      email: 'pm@example.co.uk',
      contact_number: '07700900123',
      password: 'secret1',
      password_repeat: 'secret1',
      lat: 51.5034,
      lng: -0.1276,
      location: '10 Downing Street',
      city: 'London',
      county: 'Greater London',
      second_add: 'Second',
      third_add: 'Third',
      postcode: 'SW1A 2AA',
    },
    action: Types.CREATE_CUSTOMER,
    payload: 'body',
  },
  {
    name: 'timeEntryForm',
    task: () => ops.timeEntryForm(TIME_ENTRY),
    method: 'POST',
    path: 'delivery/time-entry-form',
    json: {
      date: '2024-03-05',
      site: 4,
      arrival_time: '2024-03-05 08:00',
      collection_time: '2024-03-05 08:30',
      finish_time: '2024-03-05 17:00',
      total: 12,
      completed: 9,
      returned: 2,
      unattended: 1,
      reason: 'Closed',
      comments: 'Quiet day',
      images: [{ url: 'https://pics.example/1.jpg', newfilename: '1.jpg' }],
    },
    action: Types.TIME_ENTRY,
    payload: 'body',
  },
  {
    name: 'uploadTimeImage',
    task: () => ops.uploadTimeImage(uploadForm()),
    method: 'POST',
    path: 'delivery/upload-timesheet-image',
    multipart: true,
    action: Types.UPLOAD_TIME,
    payload: 'body',
  },
  {
    name: 'getTimesheetList',
    task: () => ops.getTimesheetList('2024-03-01', '2024-03-07'),
    method: 'GET',
    path: 'delivery/my-timesheets',
    query: '?from=2024-03-01&to=2024-03-07',
    action: Types.TIME_LIST,
    payload: 'body',
  },
  {
    name: 'getTimeSheetDetail',
    task: () => ops.getTimeSheetDetail({ sheetId: 12 }),
    method: 'POST',
    path: 'delivery/timesheet-detail',
    json: { id: 12 },
    action: Types.TIME_DETAIL,
    payload: 'body',
  },
  {
    name: 'getGraphData',
    task: () => ops.getGraphData({ currentDate: '2024-03-05' }),
    method: 'POST',
    path: 'delivery/datewise-timesheet-detail',
    json: { graphdate: '2024-03-05' },
    action: Types.DATE_GRAPH,
    payload: 'data',
  },
  {
    name: 'getAddresses',
    // The one row with a whole address. Being outside the API, it is left out of the catalogue
    // comparison, carries no session token and has its key in the query.
    task: () => ops.getAddresses({ mapcode: 'SW1A2AA' }),
    method: 'GET',
    path: `${ADDRESS_LOOKUP_URL}find/SW1A2AA`,
    query: '?api-key=lookup-key',
    anonymous: true,
    answer: ADDRESS_ANSWER,
    action: Types.GET_ADDRESSES,
    payload: 'body',
  },
];

/**
 * Later spreads win. For both roles, the members of one role override the common ones, and in the
 * last line a role set in the row would override the default Delivery.
 */
const WIRE_CASES: WireCase[] = [
  ...BOTH_ROLES.flatMap(([name, task, driver, recipient, common]) => [
    { name: `${name} as a driver`, task, role: 'Delivery', ...common, ...driver } as WireCase,
    { name: `${name} as a recipient`, task, role: 'Customer', ...common, ...recipient } as WireCase,
  ]),
  ...ONE_ROLE.map((c) => ({ role: 'Delivery' as const, ...c })),
];

/**
 * The parts are joined as they are, with no slash put between them, so the paths in the tables
 * have none at the front.
 */
const addressOf = (c: WireCase) => (c.path.startsWith('http') ? c.path : url + c.path);

/**
 * The 5 belongs to COUNT_ANSWER, so a row marked `count` has to give that answer. A row marked
 * `nothing` never gets here, because the caller expects an empty list for it.
 */
function expectedPayload(c: WireCase, answer: typeof ANSWER) {
  if (c.payload === 'data') return answer.data;
  if (c.payload === 'count') return 5;
  return answer;
}

describe.each(WIRE_CASES)('$name', (c) => {
  it('sends its one request and dispatches its answer', async () => {
    signedInAs(c.role);
    const answer = (c.answer ?? ANSWER) as typeof ANSWER;
    // Must come before the operation runs. The returned list is filled as requests arrive, so it
    // is read again after the outcome is known.
    const seen = answerAll(() => HttpResponse.json(answer));
    const { actions, run } = harness();

    const outcome = await run(c.task());

    expect(seen).toHaveLength(1);
    const [request] = seen as [SeenRequest];
    expect(request.method).toBe(c.method);
    expect(request.address).toBe(addressOf(c));
    expect(request.query).toBe(c.query ?? '');
    // An anonymous operation must leave the header out even though a token is stored. The others
    // send it, `forgotPassword` included.
    expect(request.headers.get('Accesstoken')).toBe(c.anonymous ? null : `Bearer ${STORED_TOKEN}`);
    if (c.json) {
      expect(request.headers.get('Content-Type')).toBe('application/json');
      // Compared as text, because a comparison of parsed objects would accept the members in any
      // order.
      expect(request.text).toBe(JSON.stringify(c.json));
    } else if (c.multipart) {
      // The boundary is generated while the form is encoded. A Content-Type set by hand would lack
      // it, and the server could not split the parts.
      expect(request.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    } else {
      expect(request.text).toBe('');
    }
    // The list is compared as a whole, so an extra action, such as one for the loader, fails the
    // test. Within the action, `objectContaining` allows members beyond type and payload.
    expect(actions).toEqual(
      c.payload === 'nothing'
        ? []
        : [expect.objectContaining({ type: c.action, payload: expectedPayload(c, answer) })],
    );
    // The outcome carries the whole answer even where the action holds only its `data` or the
    // count.
    expect(outcome).toEqual({ answered: true, body: answer });
  });
});

// The tables give 2 × 9 rows for both roles and 25 for one role, not counting the postcode lookup,
// which makes 43. `getOrders` and `getOrdersPending` share their two endpoints, so 41 different
// ones remain. Checking the list's length as well as the set also rules out an endpoint entered
// twice in the catalogue.
it('uses each endpoint of the catalogue, and no other', () => {
  const used = new Set(
    WIRE_CASES.filter((c) => !c.path.startsWith('http')).map((c) => `${c.method} ${c.path}`),
  );
  const catalogue = Object.values(API_PATHS).map((e) => `${e.method} ${e.path}`);
  expect(catalogue).toHaveLength(41);
  expect(new Set(catalogue)).toEqual(used);
});

// ---- Role choice

const ROLE_TASKS = BOTH_ROLES.map(([name, task]) => [name, task] as const);

// The role is matched exactly, so `delivery` in lower case is as unknown as `Admin`. This exit
// also differs from a failure: not even the loader is lowered.
describe.each(ROLE_TASKS)('%s with a role that is neither driver nor recipient', (_name, task) => {
  it.each([['Admin'], ['delivery'], [''], [undefined]])(
    '(%p) sends and dispatches nothing',
    async (role) => {
      signedInAs(role);
      const seen = answerAll(() => envelope(ORDER_DETAIL));
      const { actions, run } = harness();

      await expect(run(task())).resolves.toEqual({ answered: false, reason: 'notSent' });
      expect(seen).toEqual([]);
      expect(actions).toEqual([]);
    },
  );
});

// ---- Failures

const LOWERED: AppAction = { type: Types.SET_LOADER, payload: false };

/**
 * Each operation once, with those for both roles not doubled. The tests built on this list choose
 * the role themselves by what they store.
 */
const OPERATIONS: (readonly [string, () => Task])[] = [
  ...ROLE_TASKS,
  ...ONE_ROLE.map((c) => [c.name, c.task] as const),
];

/**
 * What an operation dispatches when it gets no usable answer. The order counts: `loginUser`
 * reports its failure before it lowers the loader, `getAddresses` lowers it first. The two count
 * operations stay silent, so the count shown before is kept.
 */
function failureActions(name: string): AppAction[] {
  switch (name) {
    case 'loginUser':
      return [{ type: Types.LOGIN_FAIL, payload: [] }, LOWERED];
    case 'getAddresses':
      return [LOWERED, { type: Types.GET_ADDRESSES, payload: 'Invalid Code' }];
    case 'getNotificationCount':
    case 'updateNotificationStatus':
      return [];
    default:
      return [LOWERED];
  }
}

/**
 * Shared by the whole file and never emptied. One unhandled rejection therefore also fails the
 * failure cases that run after it, and the first failing case is the one to look at.
 */
const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', noteUnhandled));
afterAll(() => process.off('unhandledRejection', noteUnhandled));

const FAILURE_CASES = OPERATIONS.flatMap(([name, task]) =>
  FAILURES.map((failure) => ({ name, task, failure })),
);

describe('a request without a usable answer', () => {
  // Covers a case that fails while the fake clock is still on, which would otherwise stall the
  // tests after it.
  afterEach(() => jest.useRealTimers());

  it.each(FAILURE_CASES)(
    '$name, $failure.name: completes through its failure path',
    async ({ name, task, failure }) => {
      signedInAs('Delivery');
      const seen = answerAll(failure.respond);
      const { actions, run } = harness();
      // Switched on before the operation starts, so that its time limit is set on the fake clock.
      // Cases that do not hang keep the real one.
      if (failure.hangs) jest.useFakeTimers();

      let outcome: Outcome | undefined;
      // The result is put in a variable rather than awaited, so the test can look at it while the
      // request is still open.
      const done = run(task()).then((result) => (outcome = result));
      if (failure.hangs) {
        // Pins the limit to the millisecond: one before it the operation is still waiting, and the
        // next one ends it.
        await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
        expect(outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
      }
      await done;
      jest.useRealTimers();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test waits one turn of the event loop. The real timers must be back by then, because
      // Jest's fake ones replace `setImmediate` too and this promise would never resolve.
      await new Promise((resolve) => setImmediate(resolve));

      // Exactly one request also means that no operation tries again by itself after a failure.
      expect(seen).toHaveLength(1);
      expect(outcome).toEqual({ answered: false, reason: failure.reason });
      expect(actions).toEqual(failureActions(name));
      expect(unhandled).toEqual([]);
    },
  );
});

/**
 * These operations dispatch nothing on success and read nothing from the answer, so a list or a
 * number counts as an answer too.
 */
const TAKES_NOTHING = new Set(ONE_ROLE.filter((c) => c.payload === 'nothing').map((c) => c.name));

// The postcode lookup is no operator endpoint: any record is its answer.
describe.each([
  ['a list', [], TAKES_NOTHING],
  ['a number', 7, TAKES_NOTHING],
  [
    'an envelope whose success is text',
    { success: 'true', message: 'Done', data: {} },
    new Set([...TAKES_NOTHING, 'getAddresses']),
  ],
])('an answer that is %s', (_kind, answer, takers) => {
  it.each(OPERATIONS)('%s: cannot be taken, but by operations that take it', async (name, task) => {
    signedInAs('Delivery');
    answerAll(() => HttpResponse.json(answer));
    const { actions, run } = harness();

    const outcome = await run(task());

    // For the operations that take the answer, only the outcome is compared, because they differ
    // in what follows: `getAddresses` dispatches it, the others dispatch nothing.
    if (takers.has(name)) {
      expect(outcome).toEqual({ answered: true, body: answer });
    } else {
      expect(outcome).toEqual({ answered: false, reason: 'unusableAnswer' });
      expect(actions).toEqual(failureActions(name));
    }
  });
});

// Without storage neither role nor token is known, so nothing is sent. Two operations run, but one
// action is expected: `getOrders` lowers the loader and the count stays silent.
it('a storage that cannot be read ends in the failure path', async () => {
  fakeStorage.failReads();
  const seen = answerAll(() => envelope(ORDER_DETAIL));
  const { actions, run } = harness();

  const notSent = { answered: false, reason: 'notSent' };
  await expect(run(ops.getOrders({ type: 'pending', d_lat: 1, d_lng: 2 }))).resolves.toEqual(
    notSent,
  );
  await expect(run(ops.getNotificationCount())).resolves.toEqual(notSent);
  expect(seen).toEqual([]);
  expect(actions).toEqual([LOWERED]);
});

// ---- Refusals

const DATA_READERS = new Set([
  'getOrderDetail',
  'getUserData',
  'getGraphData',
  'getNotificationCount',
  'updateNotificationStatus',
]);

/**
 * The last two kinds would be usable data in a successful answer: a record with an id, a name and
 * a count, and the count `4`. They pass only if `success` is checked before `data` is read.
 */
const REFUSAL_CASES = OPERATIONS.filter(([name]) => DATA_READERS.has(name)).flatMap(
  ([name, task]) =>
    [
      ['no data', undefined],
      ['a list', []],
      ['a text', 'not found'],
      ['a record of its kind', { ...ORDER_DETAIL, name: 'Jo', count: 3 }],
      ['a count', '4'],
    ].map(([kind, data]) => ({ name, task, kind, data })),
);

describe('a refusal of an operation that reads data', () => {
  it.each(REFUSAL_CASES)(
    '$name with $kind in data: is answered, and keeps nothing of it',
    async ({ name, task, data }) => {
      signedInAs('Delivery');
      // When `data` is undefined, JSON leaves the member out. The comparison with the received
      // body still holds, since `toEqual` treats an undefined member like a missing one.
      const refusal = { success: false, message: 'Order not found.', data };
      answerAll(() => HttpResponse.json(refusal));
      const { store, actions, run } = harness();
      const before = store.getState();

      // A refusal is an answer for the caller, who gets its message, but for the store it counts
      // as a failure.
      await expect(run(task())).resolves.toEqual({ answered: true, body: refusal });
      expect(actions).toEqual(failureActions(name));
      expect(store.getState()).toEqual(before);
    },
  );
});

// The message is kept only when the body is a record whose `message` is a text with something in
// it. An empty text, the number 7 or a list leaves the bare reason `badStatus`.
it.each<[string, number, object, Outcome]>([
  [
    "a recipient's 403 with its message",
    403,
    { success: false, message: 'This account cannot use this service.' },
    { answered: false, reason: 'badStatus', message: 'This account cannot use this service.' },
  ],
  [
    'a 500 with a message',
    500,
    { success: false, message: 'Boom', data: 1 },
    { answered: false, reason: 'badStatus', message: 'Boom' },
  ],
  ['a 500 with an empty message', 500, { success: false, message: '' }, unanswered('badStatus')],
  ['a 503 whose message is no text', 503, { message: 7 }, unanswered('badStatus')],
  ['a 502 with a list', 502, ['Bad gateway'], unanswered('badStatus')],
])("%s keeps the server's words in the failure", async (_n, status, body, outcome) => {
  signedInAs('Customer');
  answerAll(() => HttpResponse.json(body, { status }));
  const { actions, run } = harness();

  await expect(run(ops.getOrders({ type: 'pending', d_lat: '', d_lng: '' }))).resolves.toEqual(
    outcome,
  );
  expect(actions).toEqual([LOWERED]);
});

// Only the exchange with the server may end in the failure path. If the store throws while an
// answer is applied, the promise must reject, or a programming error would look like a bad
// connection.
it.each([
  ['an order detail', () => ops.getOrderDetail({ orderId: 42 }), Types.FETCH_ORDER_DETAIL],
  [
    'a sign-in',
    () => ops.loginUser({ email: 'jo@example.co.uk', password: 'x' }),
    Types.LOGIN_SUCCESS,
  ],
])('a fault in applying %s propagates, not read as a lost connection', async (_n, task, type) => {
  signedInAs('Delivery');
  // One answer serves both cases: it has the id of an order detail and the token of a sign-in.
  answerAll(() => envelope({ ...ORDER_DETAIL, access_token: LOGIN_TOKEN }));
  const dispatched: AppAction[] = [];
  // Throws for the one expected type only. If the operation caught the error and took its failure
  // path, the further action would be recorded and the list of types would no longer match.
  const faulty = ((action: AppAction) => {
    dispatched.push(action);
    if (action.type === type) throw new Error('reducer fault');
  }) as AppDispatch;

  await expect(task()(faulty)).rejects.toThrow('reducer fault');
  expect(dispatched.map((a) => a.type)).toEqual([type]);
});

// ---- The end of a session

const OWN_401 = new Set(['loginUser', 'logoutUser', 'forgotPassword', 'getAddresses']);
const SESSION = { access_token: STORED_TOKEN, role: 'Delivery', fcmToken: 'device' };
/**
 * A function and not a ready response, because a response body can be read only once and one test
 * answers three requests with it.
 */
const EXPIRED = () =>
  HttpResponse.json(
    { success: false, message: 'Your session has expired. Please sign in again.' },
    { status: 401 },
  );

/** Waits until the stand-in has seen `count` requests. */
async function untilSeen(seen: readonly SeenRequest[], count: number) {
  // Looks again after each turn of the event loop, so it needs the real timers. If the requests
  // never come, the test ends by Jest's own time limit.
  while (seen.length < count) await new Promise((resolve) => setImmediate(resolve));
}

describe("a 401 to a request that carried the session's token", () => {
  let heard = 0;
  let stopHearing = () => {};
  beforeEach(() => {
    heard = 0;
    // The returned function removes the listener and is called after each test. A listener left
    // behind would raise `heard` as well, and the next ended session would count twice.
    const stop = onSessionEndedByServer(() => (heard += 1));
    stopHearing = () => void stop();
  });
  afterEach(() => stopHearing());

  it.each(OPERATIONS.filter(([name]) => !OWN_401.has(name)))(
    '%s: ends the session as a logout on the phone would',
    async (_name, task) => {
      fakeStorage.seed(SESSION);
      answerAll(EXPIRED);
      // The count of 2 and the raised loading flag differ from the values expected after a logout,
      // so the reset can be seen.
      const { store, actions, run } = harness({
        notification: { response: [], count: 2, isLoading: true },
      });

      await expect(run(task())).resolves.toEqual(unanswered('sessionEnded'));
      // The logout takes the place of the operation's own failure path: no lowered loader and no
      // failed lookup follows it.
      expect(actions).toEqual([{ type: Types.LOGOUT, payload: [] }]);
      // The push token is removed together with the session keys. A logout confirmed by the server
      // leaves that key in place, as the `logoutUser` tests expect.
      expect(fakeStorage.snapshot()).toEqual({});
      expect(store.getState().notification).toEqual({ response: [], count: 0, isLoading: false });
      expect(heard).toBe(1);
    },
  );

  // The exception goes by operation, not by header: `logoutUser` and `forgotPassword` do send the
  // stored token, and their 401 still leaves the session alone.
  it.each(OPERATIONS.filter(([name]) => OWN_401.has(name)))(
    '%s: is its own failure, and the session stays',
    async (name, task) => {
      fakeStorage.seed(SESSION);
      answerAll(EXPIRED);
      const { actions, run } = harness();

      await expect(run(task())).resolves.toEqual(
        unanswered('badStatus', 'Your session has expired. Please sign in again.'),
      );
      expect(actions).toEqual(failureActions(name));
      expect(fakeStorage.snapshot()).toEqual(SESSION);
      expect(heard).toBe(0);
    },
  );

  // With no token there is no session to end, so the same 401 is read like any other bad status.
  it('sent without a stored token is an ordinary failure', async () => {
    fakeStorage.seed({ role: 'Delivery' });
    answerAll(EXPIRED);
    const { actions, run } = harness();

    await expect(run(ops.getClients())).resolves.toMatchObject({ reason: 'badStatus' });
    expect(actions).toEqual([LOWERED]);
    expect(heard).toBe(0);
  });

  it('ends the session once for all the requests it had out', async () => {
    fakeStorage.seed(SESSION);
    const held = heldAnswer(EXPIRED);
    const seen = answerAll(held.respond);
    const { actions, run } = harness();

    const out = [run(ops.getUserData()), run(ops.getNotificationCount()), run(ops.getClients())];
    // All three requests must be out with the old token before the first 401 is released.
    // Otherwise the logout could come first and a later request would start without a session.
    await untilSeen(seen, 3);
    held.release();

    // Each caller learns that the session ended, while the logout and the listener's call happen
    // once for the three.
    expect(await Promise.all(out)).toEqual(Array(3).fill(unanswered('sessionEnded')));
    expect(actions).toEqual([{ type: Types.LOGOUT, payload: [] }]);
    expect(heard).toBe(1);
  });
});

/**
 * Each of these would dispatch something in a session that is still running: the profile, the
 * count, or the lowered loader for the failure.
 */
const LATE_ANSWERS = [
  ['a profile', () => ops.getUserData(), () => envelope({ name: 'Dan' })],
  ['an unread count', () => ops.getNotificationCount(), () => envelope(2)],
  ['a failure', () => ops.getClients(), () => HttpResponse.error()],
] as const;

/** What may come between a request and its answer: the end of its session, or another's start. */
const SESSION_CHANGES = [
  ['a logout', async ({ store }: ReturnType<typeof harness>) => endSession(store.dispatch)],
  [
    'a sign-in',
    async ({ store }: ReturnType<typeof harness>) =>
      void (await ops.loginUser({ email: 'ann@example.com', password: 'x' })(store.dispatch)),
  ],
] as const;

// A new sign-in counts as much as a logout, since data of the earlier user must not land in the
// store of the next one.
describe.each(SESSION_CHANGES)('an answer that comes after %s', (_change, change) => {
  it.each(LATE_ANSWERS)('(%s) dispatches nothing', async (_name, task, respond) => {
    fakeStorage.seed(SESSION);
    const held = heldAnswer(respond);
    // Only the request under test is held. The sign-in must be answered at once, or the change of
    // session would wait for an answer that is released after it.
    const seen = answerAll((request) =>
      request.address.endsWith('user/login')
        ? envelope({ access_token: LOGIN_TOKEN }, true, 'Welcome')
        : held.respond(request),
    );
    const setup = harness();
    const { store, actions, run } = setup;

    const out = run(task());
    await untilSeen(seen, 1);
    await change(setup);
    // Taken after the change and before the release, so the comparison covers just what the late
    // answer does.
    const changed = store.getState();
    held.release();

    await expect(out).resolves.toEqual(unanswered('sessionEnded'));
    expect(actions).toEqual([]);
    // Compares identity, which is stricter than equal content: a dispatch that rebuilt the state
    // with the same values would fail too.
    expect(store.getState()).toBe(changed);
  });
});

// ---- Wire details

it.each([
  [
    'an order id carrying its own parameters',
    '42&type=completed',
    '?orderId=42%26type%3Dcompleted',
  ],
  ['a fragment mark', '42#top', '?orderId=42%23top'],
])('a query value with %s cannot change the query', async (_name, orderId, query) => {
  // `&`, `=` and `#` have to arrive as `%26`, `%3D` and `%23`. Unencoded, the first id would add a
  // `type` parameter, and the second would be cut off at the fragment mark.
  signedInAs('Customer');
  const seen = answerAll(() => HttpResponse.json(ANSWER));
  await harness().run(ops.getOrderDetail({ orderId }));
  expect(seen.map((r) => r.query)).toEqual([query]);
});

/**
 * `%26` must come back as those three characters, not as `&`, which shows that the value is
 * encoded once and not taken as already encoded. The long id grows to 30,000 characters in the
 * query, six for each letter.
 */
const HOSTILE_IDS = ['1&type=x', '../x', '1/2', '?orderId=9', '#x', '%26', 'ʬ'.repeat(5000), ''];

/** The query's parameters, decoded, in order. */
const parameters = (query: string) => [...new URLSearchParams(query).entries()];

describe.each([
  ['getOrderDetail', (id: string) => ops.getOrderDetail({ orderId: id }), 'orderId'],
  ['getTrackingData', (id: string) => ops.getTrackingData({ orderId: id }), 'orderId'],
  ['deleteImage', (id: string) => ops.deleteImage({ imageId: id }), 'id'],
])('%s with an id from outside', (_name, task, key) => {
  // The `binary` unit draws from all code points but leaves out lone surrogates, which no URL
  // encoding could carry unchanged.
  const hostile = fc.oneof(fc.constantFrom(...HOSTILE_IDS), fc.string({ unit: 'binary' }));

  it('keeps its one parameter, holding the id exactly, and its path', async () => {
    signedInAs('Customer');
    const paths = new Set<string>();
    // The fixed seed makes a failing run repeatable, and the listed ids are tried before the
    // generated ones.
    await fc.assert(
      fc.asyncProperty(hostile, async (id) => {
        // Installed anew for every id. With one list for the whole run, the requests of earlier
        // ids would be in it too.
        const seen = answerAll(() => envelope({ id: 1 }));
        await harness().run(task(id));
        expect(seen.map((r) => parameters(r.query))).toEqual([[[key, id]]]);
        paths.add(seen[0]?.address ?? '');
      }),
      { seed: 16, numRuns: 60, examples: HOSTILE_IDS.map((id) => [id]) },
    );
    // One address for all the ids means that none of them reached the path.
    expect(paths.size).toBe(1);
  });
});

// Nothing is stored, so the missing token is written into the header as text instead of the header
// being left out. `forgotPassword` fits because it needs no role.
it('a signed-out device sends "Bearer null"', async () => {
  const seen = answerAll(() => envelope(null));
  await harness().run(ops.forgotPassword({ email: 'jo@example.co.uk' }));
  expect(seen[0]?.headers.get('Accesstoken')).toBe('Bearer null');
});

it("uploadTimeImage sends the caller's form as it is", async () => {
  signedInAs('Delivery');
  const seen = answerAll(() =>
    envelope({ url: 'https://pics.example/9.jpg', newfilename: '9.jpg' }),
  );
  await harness().run(ops.uploadTimeImage(uploadForm()));

  expect(seen[0]?.parts).toEqual([
    { name: 'file_input', fileName: 'IMG_0001.jpg', type: 'image/jpeg', content: 'jpeg bytes' },
  ]);
});

// Reads the way `parseInt` does: leading blanks are skipped and reading stops at the first
// character that is no digit, so ` 42abc` gives 42 and `4.9` gives 4 without rounding. Numbers and
// negative values are accepted.
it.each([
  ['3', 3],
  [3, 3],
  [' 42abc', 42],
  ['-7', -7],
  ['4.9', 4],
  ['0', 0],
])('a count of %p reads as %p', async (data, count) => {
  signedInAs('Customer');
  answerAll(() => envelope(data));
  const { store, run } = harness();
  await run(ops.getNotificationCount());
  expect(store.getState().notification.count).toBe(count);
});

describe.each([
  ['getNotificationCount', () => ops.getNotificationCount()],
  ['updateNotificationStatus', () => ops.updateNotificationStatus({ orderId: 42 })],
])('%s answered without a leading whole number', (_name, task) => {
  it.each([['x'], [null], [''], [{ count: 3 }]])('(%p) keeps the earlier count', async (data) => {
    signedInAs('Customer');
    answerAll(() => envelope(data));
    // Starts from 2, so a count that was reset or replaced by something unreadable would show.
    const { store, actions, run } = harness({
      notification: { response: [], count: 2, isLoading: false },
    });
    await expect(run(task())).resolves.toEqual({ answered: false, reason: 'unusableAnswer' });
    expect(actions).toEqual([]);
    expect(store.getState().notification.count).toBe(2);
  });
});

// ---- Signing in and out

describe('loginUser', () => {
  const signIn = () => ops.loginUser({ email: 'jo@example.co.uk', password: 'secret' });

  it.each(['Delivery', 'Customer'])(
    'with correct credentials stores the token and the role %s',
    async (role) => {
      // The answer names the role nowhere but in the token's claims, so the stored role can only
      // come from decoding it.
      const token = jwtFor({ role });
      answerAll(() => envelope({ access_token: token }, true, 'Welcome'));
      const { store, run } = harness();

      await run(signIn());

      expect(fakeStorage.snapshot()).toEqual({ access_token: token, role });
      expect(store.getState().login).toEqual({
        response: { success: true, message: 'Welcome', data: { access_token: token } },
        token,
        isLoading: false,
      });
    },
  );

  // A refusal is not a failure of the exchange: LOGIN_FAIL carries the server's answer, for the
  // screen to show its message, and no separate action lowers the loader. A failed exchange has an
  // empty list as payload instead.
  it('refused by the server stores nothing and keeps its answer', async () => {
    fakeStorage.seed({ fcmToken: 'kept' });
    answerAll(() => envelope(null, false, 'Wrong password'));
    const { store, actions, run } = harness();

    await expect(run(signIn())).resolves.toMatchObject({ answered: true });

    expect(fakeStorage.snapshot()).toEqual({ fcmToken: 'kept' });
    const refusal = { success: false, message: 'Wrong password', data: null };
    expect(actions).toEqual([{ type: Types.LOGIN_FAIL, payload: refusal, token: '' }]);
    expect(store.getState().login.response).toEqual(refusal);
  });

  it.each([
    ['no token', ''],
    ['a failing push service', new Error('no service')],
  ])('with %s sends nothing and fails with an empty answer', async (_name, pushToken) => {
    fakePush.setToken(pushToken);
    const seen = answerAll(() => envelope({ access_token: LOGIN_TOKEN }));
    // Begins with a successful response and a raised loading flag, so the test can tell that the
    // failure clears both.
    const { store, run } = harness({
      login: { response: { success: true }, isLoading: true, token: '' },
    });

    await expect(run(signIn())).resolves.toEqual({ answered: false, reason: 'noPushToken' });

    expect(seen).toEqual([]);
    expect(store.getState().login).toEqual({ response: [], token: '', isLoading: false });
  });

  // The server accepts these sign-ins, but no role can be read from them. Token and role are
  // stored together or not at all, so the storage must stay empty.
  it.each([
    ['a token that is no JWT', { access_token: 'not-a-jwt' }],
    ['a token whose payload is not JSON', { access_token: 'e30.bm90IGpzb24.sig' }],
    ['no token', {}],
  ])('answered with %s stores nothing', async (_name, data) => {
    answerAll(() => envelope(data));
    const { actions, run } = harness();

    await expect(run(signIn())).resolves.toEqual({ answered: false, reason: 'unusableAnswer' });

    expect(fakeStorage.snapshot()).toEqual({});
    expect(actions).toEqual([{ type: Types.LOGIN_FAIL, payload: [] }, LOWERED]);
  });
});

describe('logoutUser', () => {
  const SESSION = { access_token: STORED_TOKEN, role: 'Delivery', fcmToken: 'device' };

  // Only a confirmed logout removes the token and the role, and it keeps the push token. After a
  // refusal nothing is dispatched, and after a failure only the loader is lowered, with the
  // session intact both times.
  it.each([
    ['confirmed', () => envelope(null, true, 'Bye'), { fcmToken: 'device' }, [Types.LOGOUT]],
    ['refused', () => envelope(null, false, 'No'), SESSION, []],
    ['failing', () => HttpResponse.json({}, { status: 503 }), SESSION, [Types.SET_LOADER]],
  ])('%s by the server leaves the stored keys %j', async (_name, respond, left, types) => {
    fakeStorage.seed(SESSION);
    answerAll(respond);
    const { actions, run } = harness();

    await run(ops.logoutUser());

    expect(fakeStorage.snapshot()).toEqual(left);
    expect(actions.map((a) => a.type)).toEqual(types);
  });
});

// ---- The postcode lookup

describe('getAddresses', () => {
  it.each([
    ['a blank', 'SW1A 2AA', 'find/SW1A%202AA'],
    ['a slash and a question mark', 'AB1/2?x', 'find/AB1%2F2%3Fx'],
    ['a step up', '../x', 'find/..%2Fx'],
    ['a parameter of its own', 'SW1&api-key=x', 'find/SW1%26api-key%3Dx'],
    ['a fragment mark', 'SW1#x', 'find/SW1%23x'],
    ['a percent sign', '%2F', 'find/%252F'],
  ])('keeps a postcode with %s in one path segment', async (_name, mapcode, path) => {
    // The lookup needs neither token nor role. Failing reads prove that it does not touch the
    // storage, since an operation that does would end with `notSent`.
    fakeStorage.failReads();
    const seen = answerAll(() => HttpResponse.json(ADDRESS_ANSWER));
    const { store, run } = harness();

    await run(ops.getAddresses({ mapcode }));

    expect(seen.map((r) => [r.address, r.query])).toEqual([
      [ADDRESS_LOOKUP_URL + path, '?api-key=lookup-key'],
    ]);
    expect(store.getState().order.addressResponse).toEqual(ADDRESS_ANSWER);
  });

  // Encoding leaves dots as they are, and URL parsing resolves such a segment away: `find/..`
  // would become the address above `find`. Refusing these two is the only way to keep the request
  // on its path.
  it.each([['.'], ['..']])(
    'sends nothing for the postcode %p, which no path segment can hold, and says "Invalid Code"',
    async (mapcode) => {
      const seen = answerAll(() => HttpResponse.json(ADDRESS_ANSWER));
      const { store, run } = harness();

      await expect(run(ops.getAddresses({ mapcode }))).resolves.toEqual({
        answered: false,
        reason: 'notSent',
      });
      expect(seen).toEqual([]);
      expect(store.getState().order.addressResponse).toBe('Invalid Code');
    },
  );

  it('rejected by the service leaves "Invalid Code" and the busy flag cleared', async () => {
    answerAll(() => HttpResponse.json({ Message: 'Bad Request' }, { status: 400 }));
    const { store, run } = harness();
    // Raised directly in the store, as it would be while a lookup is under way, so that its
    // clearing can be seen.
    store.dispatch({ type: Types.SET_LOADER, payload: true });

    await run(ops.getAddresses({ mapcode: 'NOPE' }));

    expect(store.getState().order).toMatchObject({
      addressResponse: 'Invalid Code',
      isLoading: false,
    });
  });
});

// ---- The device's push token

describe.each([
  ['loginUser', () => ops.loginUser({ email: 'jo@example.co.uk', password: 'secret' })],
  ['updateFcmToken', () => ops.updateFcmToken()],
])('%s', (name, task) => {
  // The push service can replace a token at any time, so the stored copy may be out of date. The
  // last check shows that neither operation writes the new token back.
  it("sends the push service's current token, not the stored one, and leaves the stored one", async () => {
    signedInAs('Delivery');
    fakeStorage.seed({ fcmToken: 'stale' });
    fakePush.setToken('fresh');
    const seen = answerAll(() => envelope({ access_token: LOGIN_TOKEN }));

    await harness().run(task());

    expect(JSON.parse(seen[0]?.text ?? '')).toMatchObject({ fcm_token: 'fresh' });
    expect(fakeStorage.snapshot().fcmToken).toBe('stale');
  });

  // The two share the reason but not the actions: `loginUser` reports a failed sign-in and lowers
  // the loader, `updateFcmToken` only lowers it.
  it('without a push token sends nothing and takes its failure path', async () => {
    signedInAs('Delivery');
    fakePush.setToken('');
    const seen = answerAll(() => envelope({ access_token: LOGIN_TOKEN }));
    const { actions, run } = harness();

    await expect(run(task())).resolves.toEqual({ answered: false, reason: 'noPushToken' });
    expect(seen).toEqual([]);
    expect(actions).toEqual(failureActions(name));
  });
});
