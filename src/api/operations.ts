// Every request the app makes, one declaration each. The runner does what they share.
import { Types } from '@/state/actionTypes';
import type { WireValue } from '@/state/records';

import { addressAnswer, countData, envelopeAs, graphData, orderDetailData } from './answers';
import { pathSegment } from './request';
import { LOWER_LOADER, define } from './runner';
import { ADDRESS_LOOKUP_KEY, ADDRESS_LOOKUP_URL } from './settings';

export * from './accountOperations';

// ---- Orders, tracking and notifications, for both roles

interface OrdersQuery {
  /**
   * Both roles send this; the other two fields are read only for a driver.
   */
  type: string;
  d_lat: WireValue;
  d_lng: WireValue;
}

/**
 * Both the endpoint and the query depend on the caller's role, so a change to one side's
 * parameters has to be made in that side's branch alone.
 */
export const getOrders = define<OrdersQuery>({
  endpoint: { driver: 'GET_ORDERS_DELIVERY', recipient: 'GET_ORDERS_RECIPIENT' },
  // With type "x", d_lat 51.5 and d_lng -0.1, a driver's query is type=x, lat=51.5, lng=-0.1,
  // while a recipient's is type=x only. Position values given for a recipient are dropped here, so
  // callers can pass the same object for either role.
  query: ({ type, d_lat, d_lng }, side) =>
    side === 'driver'
      ? [
          ['type', type],
          ['lat', d_lat],
          ['lng', d_lng],
        ]
      : [['type', type]],
  answer: envelopeAs(Types.FETCH_ORDERS),
});

/**
 * Asks the same two endpoints as getOrders. What sets it apart is the extra date pair and its own
 * action type, which keeps this list from being dispatched as FETCH_ORDERS.
 */
export const getOrdersPending = define<OrdersQuery & { date: string }>({
  endpoint: { driver: 'GET_ORDERS_DELIVERY', recipient: 'GET_ORDERS_RECIPIENT' },
  // The date goes out for both roles, the position again only for a driver. It is passed on as the
  // caller wrote it, with no formatting at this point.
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
  answer: envelopeAs(Types.FETCH_ORDERS_PENDING),
});

export const getOrderDetail = define<{ orderId: WireValue }>({
  endpoint: { driver: 'GET_ORDERS_DELIVERY_DETAIL', recipient: 'GET_ORDERS_RECIPIENT_DETAIL' },
  // The query key is orderId in camel case, whereas the JSON bodies in this module call the same
  // value order_id. The two spellings are not interchangeable.
  query: ({ orderId }) => [['orderId', orderId]],
  // An answer without an order record cannot go into the order slice.
  data: orderDetailData,
});

export const addCommentToOrder = define<{ orderId: WireValue; body: string }>({
  endpoint: { driver: 'ADD_COMMENT_DELIVERY', recipient: 'ADD_COMMENT_RECIPIENT' },
  json: ({ orderId, body }) => ({ order_id: orderId, body }),
  answer: envelopeAs(Types.ADD_COMMENT),
});

export const addReplyToComment = define<{ commentId: WireValue; body: string }>({
  endpoint: { driver: 'ADD_REPLY_DELIVERY', recipient: 'ADD_REPLY_RECIPIENT' },
  // Only the comment is identified; the order it belongs to is not part of the body.
  json: ({ commentId, body }) => ({ comment_id: commentId, body }),
  answer: envelopeAs(Types.ADD_REPLY),
});

export const getTrackingData = define<{ orderId: WireValue }>({
  endpoint: { driver: 'GET_LOCATION_DELIVERY', recipient: 'GET_LOCATION_RECIPIENT' },
  query: ({ orderId }) => [['orderId', orderId]],
  answer: envelopeAs(Types.GET_LOCATION),
});

export const getNotifications = define({
  endpoint: { driver: 'GET_NOTIFICATIONS_DELIVERY', recipient: 'GET_NOTIFICATIONS_RECIPIENT' },
  answer: envelopeAs(Types.FETCH_NOTIFICATIONS),
});

// The unread count is background work: a failure leaves even the busy flag alone.
export const getNotificationCount = define({
  endpoint: { driver: 'NOTIFICATION_COUNT_DELIVERY', recipient: 'NOTIFICATION_COUNT_RECIPIENT' },
  data: countData,
  failure: [],
});

// The server answers the marking with the new unread count.
export const updateNotificationStatus = define<{ orderId: WireValue }>({
  endpoint: { driver: 'UPDATE_NOTIFICATION_DELIVERY', recipient: 'UPDATE_NOTIFICATION_RECIPIENT' },
  // Notifications are marked by order, not by an id of their own, so the caller needs the order's
  // id here.
  json: ({ orderId }) => ({ order_id: orderId }),
  data: countData,
  failure: [],
});

// ---- The driver's order work

interface StatusChange {
  delivery_status: string;
  order_id: WireValue;
  driver_id: WireValue;
  delivery_date: WireValue;
}

/**
 * Copies the four fields by name instead of passing the object through, so extra properties on a
 * wider object never reach the body. Two operations share it, and a field added here changes both
 * requests.
 */
const statusChange = (s: StatusChange) => ({
  delivery_status: s.delivery_status,
  order_id: s.order_id,
  driver_id: s.driver_id,
  delivery_date: s.delivery_date,
});

export const updateDeliveryStatus = define<StatusChange>({
  endpoint: 'UPDATE_ORDER_STATUS',
  json: statusChange,
  answer: envelopeAs(Types.UPDATE_DELIVERY_STATUS),
});

/**
 * Takes the same input and sends the same body as updateDeliveryStatus; the endpoint and the
 * action type are what tell them apart.
 */
export const updateDeliveryStatusNotification = define<StatusChange>({
  endpoint: 'CHANGE_STATUS_NOTIFICATION',
  json: statusChange,
  answer: envelopeAs(Types.CHANGE_STATUS_NOTIFICATION),
});

export const updateDeliveredLocation = define<{
  order_id: WireValue;
  delivered_lat: WireValue;
  delivered_lng: WireValue;
}>({
  endpoint: 'UPDATE_DELIVERED_LOCATION',
  json: ({ order_id, delivered_lat, delivered_lng }) => ({
    order_id,
    delivered_lat,
    delivered_lng,
  }),
  payload: 'nothing',
});

export const updateDeliveryDrops = define<{ delivered_drops: WireValue; order_id: WireValue }>({
  endpoint: 'UPDATE_DELIVERY_DROPS',
  json: ({ delivered_drops, order_id }) => ({ delivered_drops, order_id }),
  answer: envelopeAs(Types.UPDATE_DELIVERY_DROPS),
});

export const updateDeliveryReason = define<{ reason: string; order_id: WireValue }>({
  endpoint: 'UPDATE_DELIVERY_REASON',
  json: ({ reason, order_id }) => ({ reason, order_id }),
  answer: envelopeAs(Types.UPDATE_DELIVERY_REASON),
});

export const updateOrderAcceptDecline = define<{
  type: string;
  order_id: WireValue;
  delivery_date: WireValue;
}>({
  endpoint: 'ACCEPT_OR_DECLINE',
  json: ({ type, order_id, delivery_date }) => ({ type, order_id, delivery_date }),
  answer: envelopeAs(Types.ACCEPT_OR_DECLINE),
});

export const uploadSignature = define<{ orderId: WireValue; image: string }>({
  endpoint: 'UPLOAD_SIGNATURE',
  // The image travels as a string inside the JSON under the key signature, unlike uploadImage,
  // which sends it as image together with a type.
  json: ({ orderId, image }) => ({ order_id: orderId, signature: image }),
  answer: envelopeAs(Types.UPLOAD_SIGNATURE),
});

export const uploadImage = define<{ orderId: WireValue; image: string; type: string }>({
  endpoint: 'UPLOAD_IMAGE',
  json: ({ orderId, image, type }) => ({ order_id: orderId, image, type }),
  answer: envelopeAs(Types.UPLOAD_IMAGE),
});

export const deleteImage = define<{ imageId: WireValue }>({
  endpoint: 'DELETE_IMAGE',
  // The id goes in the query string, not in a JSON body, and under the bare key id.
  query: ({ imageId }) => [['id', imageId]],
  answer: envelopeAs(Types.DELETE_IMAGE),
});

// Names neither order nor driver: the token says who reports.
export const updateTrackingData = define<{ d_lat: WireValue; d_lng: WireValue }>({
  endpoint: 'UPDATE_LOCATION',
  // The prefix is dropped on the way out: d_lat 51.5 and d_lng -0.1 become lat 51.5 and lng -0.1,
  // the same names a driver's getOrders query uses.
  json: ({ d_lat, d_lng }) => ({ lat: d_lat, lng: d_lng }),
  payload: 'nothing',
});

// ---- Back office

export const getClients = define({
  endpoint: 'CLIENT_LIST',
  answer: envelopeAs(Types.CLIENT_LIST),
});

export interface NewOrder {
  /**
   * Goes out as customer_id, while customerName below goes out as recipient_id. Swapping the two
   * would still compile, since both are WireValue.
   */
  nam: WireValue;
  customerName: WireValue;
  selectedDateC: string;
  selectedTime: string;
  weight: WireValue;
  parcels: WireValue;
  /** Accepted but not sent: the client rate is fixed. */
  rate?: WireValue;
  notes: string;
}

export const createOrder = define<NewOrder>({
  endpoint: 'CREATE_ORDER',
  // Translates screen names to wire names: nam 7, customerName 12 and parcels 3 become customer_id
  // 7, recipient_id 12 and nu_of_drops 3. The rate in client_rate is the constant 10 even when the
  // caller fills in o.rate.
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
  answer: envelopeAs(Types.CREATE_ORDER),
});

export interface NewCustomer {
  contactName: string;
  email: string;
  primaryContact: WireValue;
  password: string;
  /**
   * Sent as password_repeat beside password; this mapping forwards both and does not compare them.
   */
  confirmPassword: string;
  lat: WireValue;
  lng: WireValue;
  location: string;
  town: string;
  county: string;
  second_line: string;
  third_line: string;
  postcode: string;
}

export const createCustomer = define<NewCustomer>({
  endpoint: 'CREATE_CUSTOMER',
  // Several keys differ from the form's names: town becomes city, second_line becomes second_add
  // and third_line becomes third_add. Renaming a form field is harmless if this mapping follows,
  // but renaming a key on the left changes the request.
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
  answer: envelopeAs(Types.CREATE_CUSTOMER),
});

/** A photograph as its upload answered it. */
export interface UploadedImage {
  url: string;
  newfilename: string;
}

export interface TimeEntry {
  /**
   * The day of the entry, sent as date; the three other timeApp fields are the times within it.
   */
  timeApp1: string;
  clientName: WireValue;
  timeAppArrival1: string;
  timeAppCollection1: string;
  timeAppFinish1: string;
  totalDeliveries: WireValue;
  completedDeliveries: WireValue;
  returns: WireValue;
  unattended: WireValue;
  reasons: string;
  comments: string;
  /**
   * Holds upload answers, not picture data, so each photograph has to go through uploadTimeImage
   * before the entry that lists it is sent.
   */
  imageList: readonly UploadedImage[];
}

export const timeEntryForm = define<TimeEntry>({
  endpoint: 'TIME_ENTRY',
  // The client goes out as site and returns as returned. The image records are embedded whole, so
  // url and newfilename are themselves wire names.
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
  answer: envelopeAs(Types.TIME_ENTRY),
});

/** One photograph per request, in a form the screen built with the single part "file_input". */
export const uploadTimeImage = define<FormData>({
  endpoint: 'UPLOAD_TIME',
  // The form is handed on untouched, so its part name is decided where the form is built.
  form: (form) => form,
  answer: envelopeAs(Types.UPLOAD_TIME),
});

/**
 * Kept private to the module; callers use getTimesheetList, which takes the two days as plain
 * arguments and builds this object.
 */
const timesheetList = define<{ from: string; to: string }>({
  endpoint: 'TIME_LIST',
  query: ({ from, to }) => [
    ['from', from],
    ['to', to],
  ],
  answer: envelopeAs(Types.TIME_LIST),
});

/** Days as "YYYY-MM-DD", first and last. */
export const getTimesheetList = (from: string, to: string) => timesheetList({ from, to });

export const getTimeSheetDetail = define<{ sheetId: WireValue }>({
  endpoint: 'TIME_DETAIL',
  // The id travels in a JSON body here, although the list above takes its range from the query.
  json: ({ sheetId }) => ({ id: sheetId }),
  answer: envelopeAs(Types.TIME_DETAIL),
});

export const getGraphData = define<{ currentDate: string }>({
  endpoint: 'DATE_GRAPH',
  json: ({ currentDate }) => ({ graphdate: currentDate }),
  data: graphData,
});

// The postcode lookup is another company's service: its own answer, no operator token.
export const getAddresses = define<{ mapcode: string }>({
  endpoint: {
    method: 'GET',
    // The base URL must end in a slash, because "find/" is joined straight onto it. The postcode
    // becomes part of the path, where a raw "/" or "?" would change the address being asked for,
    // hence the pass through pathSegment.
    address: ({ mapcode }) => `${ADDRESS_LOOKUP_URL}find/${pathSegment(mapcode)}`,
  },
  anonymous: true,
  // Ignores the argument, since the postcode is already in the path; the query carries only the
  // key this service expects.
  query: () => [['api-key', ADDRESS_LOOKUP_KEY]],
  answer: addressAnswer,
  failure: [LOWER_LOADER, { type: Types.GET_ADDRESSES, payload: 'Invalid Code' }],
});
