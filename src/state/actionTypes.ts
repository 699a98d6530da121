// Each action type is valued as its own name; the order is the protocol's declared order.
export const ACTION_TYPES = [
  'LOGIN_SUCCESS',
  'LOGIN_FAIL',
  'LOGOUT',
  'GET_PROFILE',
  'DATA_UPDATE',
  'UPDATE_PASSWORD',
  'FETCH_ORDERS',
  'FORGOT_PASSWORD',
  'FETCH_ORDER_DETAIL',
  'UPDATE_DELIVERY_STATUS',
  'DATA_UPDATE_ORDER',
  'ADD_COMMENT',
  'ADD_REPLY',
  'UPLOAD_SIGNATURE',
  'UPLOAD_IMAGE',
  'DELETE_IMAGE',
  'SET_LOADER',
  'GET_LOCATION',
  'UPDATE_DELIVERY_DROPS',
  'UPDATE_DELIVERY_REASON',
  'ACCEPT_OR_DECLINE',
  'FETCH_NOTIFICATIONS',
  'NOTIFICATION_COUNT',
  'FETCH_ORDERS_PENDING',
  'UPDATE_AVAILABLE_STATUS',
  'CLIENT_LIST',
  'CREATE_ORDER',
  'CREATE_CUSTOMER',
  'TIME_ENTRY',
  'UPLOAD_TIME',
  'TIME_LIST',
  'TIME_DETAIL',
  'DATE_GRAPH',
  'CHANGE_STATUS_NOTIFICATION',
  'GET_ADDRESSES',
] as const;

export type ActionType = (typeof ACTION_TYPES)[number];

export const Types = Object.fromEntries(ACTION_TYPES.map((type) => [type, type])) as {
  readonly [K in ActionType]: K;
};

export interface AppAction {
  type: ActionType;
  payload?: unknown;
  /** Only on LOGIN_SUCCESS (the access token) and on a refused sign-in's LOGIN_FAIL (empty). */
  token?: string;
}
