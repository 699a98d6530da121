// Every request the app makes, one declaration each. The runner does what they share.
import { jwtDecode } from 'jwt-decode';

import { storage } from '@/platform/storage';
import { Types } from '@/state/actionTypes';
import { isRecord } from '@/state/reducers';

import { LOWER_LOADER, define, type Settlement } from './runner';
import { ADDRESS_LOOKUP_KEY, ADDRESS_LOOKUP_URL } from './settings';

/** A value as the calling screen has it: sent with the type it was given. */
type Field = string | number;

/** Storage writes are started and not waited for; a failed one must not surface as a rejection. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

const succeeded = (body: unknown) => isRecord(body) && body.success === true;

// ---- Account

function signIn(body: unknown): Settlement | undefined {
  if (!succeeded(body)) {
    return (dispatch) => dispatch({ type: Types.LOGIN_FAIL, payload: body, token: '' });
  }
  const token = isRecord(body) && isRecord(body.data) ? body.data.access_token : undefined;
  if (typeof token !== 'string') return undefined;
  // Decoded before anything is stored: a token that cannot be read must not leave a session.
  const { role } = jwtDecode<{ role?: unknown }>(token);
  return (dispatch) => {
    startWrite(storage.setItem('access_token', token));
    if (typeof role === 'string') startWrite(storage.setItem('role', role));
    dispatch({ type: Types.LOGIN_SUCCESS, payload: body, token });
  };
}

function signOut(body: unknown): Settlement {
  if (!succeeded(body)) return () => undefined;
  return (dispatch) => {
    startWrite(storage.removeItem('access_token'));
    startWrite(storage.removeItem('role'));
    dispatch({ type: Types.LOGOUT, payload: body });
  };
}

export const loginUser = define<{ email: string; password: string }>({
  endpoint: 'LOGIN_API',
  anonymous: true,
  withPushToken: true,
  json: ({ email, password }, fcmToken) => ({ login: email, password, fcm_token: fcmToken }),
  settle: signIn,
  failure: [{ type: Types.LOGIN_FAIL, payload: [] }, LOWER_LOADER],
});

export const logoutUser = define({ endpoint: 'LOGOUT_API', settle: signOut });

export const updateFcmToken = define({
  endpoint: 'UPDATE_FCM_TOKEN',
  withPushToken: true,
  json: (_none, fcmToken) => ({ fcm_token: fcmToken }),
  payload: 'nothing',
});

export const getUserData = define({
  endpoint: 'GET_PROFILE',
  action: Types.GET_PROFILE,
  payload: 'data',
});

export const updateAvailableStatus = define<{ is_available: Field }>({
  endpoint: 'UPDATE_AVAILABLE_STATUS',
  query: ({ is_available }) => [['status', is_available]],
  action: Types.UPDATE_AVAILABLE_STATUS,
  payload: 'body',
});

export const changePassword = define<{
  current_password: string;
  new_password: string;
  confirm_password: string;
}>({
  endpoint: 'UPDATE_PASSWORD',
  json: (p) => ({
    oldPassword: p.current_password,
    newPassword: p.new_password,
    retypePassword: p.confirm_password,
  }),
  action: Types.UPDATE_PASSWORD,
  payload: 'body',
});

export const forgotPassword = define<{ email: string }>({
  endpoint: 'FORGOT_PASSWORD',
  json: ({ email }) => ({ email }),
  action: Types.FORGOT_PASSWORD,
  payload: 'body',
});

// ---- Orders, tracking and notifications, for both roles

interface OrdersQuery {
  type: string;
  d_lat: Field;
  d_lng: Field;
}

export const getOrders = define<OrdersQuery>({
  endpoint: { driver: 'GET_ORDERS_DELIVERY', recipient: 'GET_ORDERS_RECIPIENT' },
  query: ({ type, d_lat, d_lng }, side) =>
    side === 'driver'
      ? [
          ['type', type],
          ['lat', d_lat],
          ['lng', d_lng],
        ]
      : [['type', type]],
  action: Types.FETCH_ORDERS,
  payload: 'body',
});

export const getOrdersPending = define<OrdersQuery & { date: string }>({
  endpoint: { driver: 'GET_ORDERS_DELIVERY', recipient: 'GET_ORDERS_RECIPIENT' },
  query: ({ type, d_lat, d_lng, date }, side) =>
    side === 'driver'
      ? [
          ['type', type],
          ['lat', d_lat],
          ['lng', d_lng],
          ['date', date],
        ]
      : [
          ['type', type],
          ['date', date],
        ],
  action: Types.FETCH_ORDERS_PENDING,
  payload: 'body',
});

export const getOrderDetail = define<{ orderId: Field }>({
  endpoint: { driver: 'GET_ORDERS_DELIVERY_DETAIL', recipient: 'GET_ORDERS_RECIPIENT_DETAIL' },
  query: ({ orderId }) => [['orderId', orderId]],
  action: Types.FETCH_ORDER_DETAIL,
  payload: 'data',
  // An answer without an order record cannot go into the order slice.
  applies: isRecord,
});

export const addCommentToOrder = define<{ orderId: Field; body: string }>({
  endpoint: { driver: 'ADD_COMMENT_DELIVERY', recipient: 'ADD_COMMENT_RECIPIENT' },
  json: ({ orderId, body }) => ({ order_id: orderId, body }),
  action: Types.ADD_COMMENT,
  payload: 'body',
});

export const addReplyToComment = define<{ commentId: Field; body: string }>({
  endpoint: { driver: 'ADD_REPLY_DELIVERY', recipient: 'ADD_REPLY_RECIPIENT' },
  json: ({ commentId, body }) => ({ comment_id: commentId, body }),
  action: Types.ADD_REPLY,
  payload: 'body',
});

export const getTrackingData = define<{ orderId: Field }>({
  endpoint: { driver: 'GET_LOCATION_DELIVERY', recipient: 'GET_LOCATION_RECIPIENT' },
  query: ({ orderId }) => [['orderId', orderId]],
  action: Types.GET_LOCATION,
  payload: 'body',
});

export const getNotifications = define({
  endpoint: { driver: 'GET_NOTIFICATIONS_DELIVERY', recipient: 'GET_NOTIFICATIONS_RECIPIENT' },
  action: Types.FETCH_NOTIFICATIONS,
  payload: 'body',
});

// The unread count is background work: a failure leaves even the busy flag alone.
export const getNotificationCount = define({
  endpoint: { driver: 'NOTIFICATION_COUNT_DELIVERY', recipient: 'NOTIFICATION_COUNT_RECIPIENT' },
  action: Types.NOTIFICATION_COUNT,
  payload: 'count',
  failure: [],
});

// The server answers the marking with the new unread count.
export const updateNotificationStatus = define<{ orderId: Field }>({
  endpoint: { driver: 'UPDATE_NOTIFICATION_DELIVERY', recipient: 'UPDATE_NOTIFICATION_RECIPIENT' },
  json: ({ orderId }) => ({ order_id: orderId }),
  action: Types.NOTIFICATION_COUNT,
  payload: 'count',
  failure: [],
});

// ---- The driver's order work

interface StatusChange {
  delivery_status: string;
  order_id: Field;
  driver_id: Field;
  delivery_date: Field;
}

const statusChange = (s: StatusChange) => ({
  delivery_status: s.delivery_status,
  order_id: s.order_id,
  driver_id: s.driver_id,
  delivery_date: s.delivery_date,
});

export const updateDeliveryStatus = define<StatusChange>({
  endpoint: 'UPDATE_ORDER_STATUS',
  json: statusChange,
  action: Types.UPDATE_DELIVERY_STATUS,
  payload: 'body',
});

export const updateDeliveryStatusNotification = define<StatusChange>({
  endpoint: 'CHANGE_STATUS_NOTIFICATION',
  json: statusChange,
  action: Types.CHANGE_STATUS_NOTIFICATION,
  payload: 'body',
});

export const updateDeliveredLocation = define<{
  order_id: Field;
  delivered_lat: Field;
  delivered_lng: Field;
}>({
  endpoint: 'UPDATE_DELIVERED_LOCATION',
  json: ({ order_id, delivered_lat, delivered_lng }) => ({
    order_id,
    delivered_lat,
    delivered_lng,
  }),
  payload: 'nothing',
});

export const updateDeliveryDrops = define<{ delivered_drops: Field; order_id: Field }>({
  endpoint: 'UPDATE_DELIVERY_DROPS',
  json: ({ delivered_drops, order_id }) => ({ delivered_drops, order_id }),
  action: Types.UPDATE_DELIVERY_DROPS,
  payload: 'body',
});

export const updateDeliveryReason = define<{ reason: string; order_id: Field }>({
  endpoint: 'UPDATE_DELIVERY_REASON',
  json: ({ reason, order_id }) => ({ reason, order_id }),
  action: Types.UPDATE_DELIVERY_REASON,
  payload: 'body',
});

export const updateOrderAcceptDecline = define<{
  type: string;
  order_id: Field;
  delivery_date: Field;
}>({
  endpoint: 'ACCEPT_OR_DECLINE',
  json: ({ type, order_id, delivery_date }) => ({ type, order_id, delivery_date }),
  action: Types.ACCEPT_OR_DECLINE,
  payload: 'body',
});

export const uploadSignature = define<{ orderId: Field; image: string }>({
  endpoint: 'UPLOAD_SIGNATURE',
  json: ({ orderId, image }) => ({ order_id: orderId, signature: image }),
  action: Types.UPLOAD_SIGNATURE,
  payload: 'body',
});

export const uploadImage = define<{ orderId: Field; image: string; type: string }>({
  endpoint: 'UPLOAD_IMAGE',
  json: ({ orderId, image, type }) => ({ order_id: orderId, image, type }),
  action: Types.UPLOAD_IMAGE,
  payload: 'body',
});

export const deleteImage = define<{ imageId: Field }>({
  endpoint: 'DELETE_IMAGE',
  query: ({ imageId }) => [['id', imageId]],
  action: Types.DELETE_IMAGE,
  payload: 'body',
});

// Names neither order nor driver: the token says who reports.
export const updateTrackingData = define<{ d_lat: Field; d_lng: Field }>({
  endpoint: 'UPDATE_LOCATION',
  json: ({ d_lat, d_lng }) => ({ lat: d_lat, lng: d_lng }),
  payload: 'nothing',
});

// ---- Back office

export const getClients = define({
  endpoint: 'CLIENT_LIST',
  action: Types.CLIENT_LIST,
  payload: 'body',
});

export interface NewOrder {
  nam: Field;
  customerName: Field;
  selectedDateC: string;
  selectedTime: string;
  weight: Field;
  parcels: Field;
  /** Accepted but not sent: the client rate is fixed. */
  rate?: Field;
  notes: string;
}

export const createOrder = define<NewOrder>({
  endpoint: 'CREATE_ORDER',
  json: (o) => ({
    customer_id: o.nam,
    recipient_id: o.customerName,
    order_date: o.selectedDateC,
    order_time: o.selectedTime,
    weight: o.weight,
    nu_of_drops: o.parcels,
    client_rate: 10,
    additional_note: o.notes,
  }),
  action: Types.CREATE_ORDER,
  payload: 'body',
});

export interface NewCustomer {
  contactName: string;
  email: string;
  primaryContact: Field;
  password: string;
  confirmPassword: string;
  lat: Field;
  lng: Field;
  location: string;
  town: string;
  county: string;
  second_line: string;
  third_line: string;
  postcode: string;
}

export const createCustomer = define<NewCustomer>({
  endpoint: 'CREATE_CUSTOMER',
  json: (c) => ({
    name: c.contactName,
    email: c.email,
    contact_number: c.primaryContact,
    password: c.password,
    password_repeat: c.confirmPassword,
    lat: c.lat,
    lng: c.lng,
    location: c.location,
    city: c.town,
    county: c.county,
    second_add: c.second_line,
    third_add: c.third_line,
    postcode: c.postcode,
  }),
  action: Types.CREATE_CUSTOMER,
  payload: 'body',
});

/** A photograph as its upload answered it. */
export interface UploadedImage {
  url: string;
  newfilename: string;
}

export interface TimeEntry {
  timeApp1: string;
  clientName: Field;
  timeAppArrival1: string;
  timeAppCollection1: string;
  timeAppFinish1: string;
  totalDeliveries: Field;
  completedDeliveries: Field;
  returns: Field;
  unattended: Field;
  reasons: string;
  comments: string;
  imageList: readonly UploadedImage[];
}

export const timeEntryForm = define<TimeEntry>({
  endpoint: 'TIME_ENTRY',
  json: (t) => ({
    date: t.timeApp1,
    site: t.clientName,
    arrival_time: t.timeAppArrival1,
    collection_time: t.timeAppCollection1,
    finish_time: t.timeAppFinish1,
    total: t.totalDeliveries,
    completed: t.completedDeliveries,
    returned: t.returns,
    unattended: t.unattended,
    reason: t.reasons,
    comments: t.comments,
    images: t.imageList,
  }),
  action: Types.TIME_ENTRY,
  payload: 'body',
});

/** One photograph per request, in a form the screen built with the single part "file_input". */
export const uploadTimeImage = define<FormData>({
  endpoint: 'UPLOAD_TIME',
  form: (form) => form,
  action: Types.UPLOAD_TIME,
  payload: 'body',
});

const timesheetList = define<{ from: string; to: string }>({
  endpoint: 'TIME_LIST',
  query: ({ from, to }) => [
    ['from', from],
    ['to', to],
  ],
  action: Types.TIME_LIST,
  payload: 'body',
});

/** Days as "YYYY-MM-DD", first and last. */
export const getTimesheetList = (from: string, to: string) => timesheetList({ from, to });

export const getTimeSheetDetail = define<{ sheetId: Field }>({
  endpoint: 'TIME_DETAIL',
  json: ({ sheetId }) => ({ id: sheetId }),
  action: Types.TIME_DETAIL,
  payload: 'body',
});

export const getGraphData = define<{ currentDate: string }>({
  endpoint: 'DATE_GRAPH',
  json: ({ currentDate }) => ({ graphdate: currentDate }),
  action: Types.DATE_GRAPH,
  payload: 'data',
});

// The postcode lookup is another company's service: its own answer, no operator token.
export const getAddresses = define<{ mapcode: string }>({
  endpoint: {
    method: 'GET',
    address: ({ mapcode }) => `${ADDRESS_LOOKUP_URL}find/${encodeURIComponent(mapcode)}`,
  },
  anonymous: true,
  query: () => [['api-key', ADDRESS_LOOKUP_KEY]],
  action: Types.GET_ADDRESSES,
  payload: 'body',
  failure: [LOWER_LOADER, { type: Types.GET_ADDRESSES, payload: 'Invalid Code' }],
});
