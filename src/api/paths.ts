/**
 * Names the server's endpoints once, so that the rest of the app refers to them by key and never
 * writes a path or a method itself. An operation declares one key, or a pair of keys for its two
 * roles, and `target` in the runner looks the entry up, joins `url` and `path`, and hands the
 * method on to `exchange`. The table is plain constant data: nothing here sends a request or
 * checks that a body suits its method.
 */
export type Method = 'GET' | 'POST';

/**
 * The shape each table entry is checked against through `satisfies`, which rejects a wrong method
 * or a missing path while `as const` keeps the exact keys and literals. `path` carries no leading
 * slash because it is appended directly to `url`.
 */
export interface Endpoint {
  /**
   * Goes to `fetch` as it stands. Standard `fetch` refuses a body on a GET, and `exchange` would
   * report that as `noConnection`, so an operation with `json` or `form` needs a POST entry.
   */
  readonly method: Method;
  /** Relative to the API base `url`. */
  readonly path: string;
}

// "reciepient" is how the server spells it.
export const API_PATHS = {
  LOGIN_API: { method: 'POST', path: 'user/login' },
  LOGOUT_API: { method: 'POST', path: 'user/logout' },
  GET_PROFILE: { method: 'GET', path: 'user/get-profile' },
  UPDATE_PASSWORD: { method: 'POST', path: 'user/change-password' },
  GET_ORDERS_DELIVERY: { method: 'GET', path: 'delivery/get-orders' },
  GET_ORDERS_RECIPIENT: { method: 'GET', path: 'reciepient/get-orders' },
  FORGOT_PASSWORD: { method: 'POST', path: 'user/forgot-password' },
  GET_ORDERS_DELIVERY_DETAIL: { method: 'GET', path: 'delivery/get-order-detail' },
  GET_ORDERS_RECIPIENT_DETAIL: { method: 'GET', path: 'reciepient/get-order-detail' },
  ADD_COMMENT_DELIVERY: { method: 'POST', path: 'delivery/add-comment' },
  ADD_COMMENT_RECIPIENT: { method: 'POST', path: 'reciepient/add-comment' },
  ADD_REPLY_DELIVERY: { method: 'POST', path: 'delivery/add-reply' },
  ADD_REPLY_RECIPIENT: { method: 'POST', path: 'reciepient/add-reply' },
  UPDATE_ORDER_STATUS: { method: 'POST', path: 'delivery/update-order-status' },
  UPLOAD_SIGNATURE: { method: 'POST', path: 'delivery/upload-signature' },
  UPLOAD_IMAGE: { method: 'POST', path: 'delivery/upload-image' },
  DELETE_IMAGE: { method: 'GET', path: 'delivery/delete-image' },
  UPDATE_LOCATION: { method: 'POST', path: 'delivery/update-driver-location' },
  GET_LOCATION_DELIVERY: { method: 'GET', path: 'delivery/get-tracking-detail' },
  GET_LOCATION_RECIPIENT: { method: 'GET', path: 'reciepient/get-tracking-detail' },
  UPDATE_FCM_TOKEN: { method: 'POST', path: 'user/update-fcm-token' },
  UPDATE_DELIVERY_DROPS: { method: 'POST', path: 'delivery/update-order-parcel' },
  UPDATE_DELIVERY_REASON: { method: 'POST', path: 'delivery/update-order-reason' },
  ACCEPT_OR_DECLINE: { method: 'POST', path: 'delivery/order-accept-decline' },
  GET_NOTIFICATIONS_DELIVERY: { method: 'GET', path: 'delivery/get-notifications' },
  GET_NOTIFICATIONS_RECIPIENT: { method: 'GET', path: 'reciepient/get-notifications' },
  NOTIFICATION_COUNT_DELIVERY: { method: 'GET', path: 'delivery/notification-count' },
  NOTIFICATION_COUNT_RECIPIENT: { method: 'GET', path: 'reciepient/notification-count' },
  UPDATE_NOTIFICATION_DELIVERY: { method: 'POST', path: 'delivery/update-read-status' },
  UPDATE_NOTIFICATION_RECIPIENT: { method: 'POST', path: 'reciepient/update-read-status' },
  UPDATE_DELIVERED_LOCATION: { method: 'POST', path: 'delivery/update-order-delivered-location' },
  UPDATE_AVAILABLE_STATUS: { method: 'GET', path: 'delivery/update-status-available' },
  CLIENT_LIST: { method: 'GET', path: 'delivery/users-list' },
  CREATE_ORDER: { method: 'POST', path: 'delivery/create-order' },
  CREATE_CUSTOMER: { method: 'POST', path: 'delivery/create-customer' },
  TIME_ENTRY: { method: 'POST', path: 'delivery/time-entry-form' },
  UPLOAD_TIME: { method: 'POST', path: 'delivery/upload-timesheet-image' },
  TIME_LIST: { method: 'GET', path: 'delivery/my-timesheets' },
  TIME_DETAIL: { method: 'POST', path: 'delivery/timesheet-detail' },
  DATE_GRAPH: { method: 'POST', path: 'delivery/datewise-timesheet-detail' },
  CHANGE_STATUS_NOTIFICATION: { method: 'POST', path: 'delivery/update-order-notification' },
} as const satisfies Record<string, Endpoint>;

/**
 * Derived from the table, so adding an entry extends it and a misspelt or removed key fails to
 * compile wherever an operation uses it.
 */
export type EndpointKey = keyof typeof API_PATHS;
