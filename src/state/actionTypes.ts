import type {
  AddressLookup,
  Answer,
  Envelope,
  GraphData,
  OrderDetails,
  ProfileRecord,
  Scalar,
} from './records';
import type { OrderState } from './slices';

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

/** The types whose payload is the whole envelope of their answer. */
export type EnvelopeActionType = Exclude<
  ActionType,
  | 'LOGIN_SUCCESS'
  | 'LOGIN_FAIL'
  | 'LOGOUT'
  | 'GET_PROFILE'
  | 'DATA_UPDATE'
  | 'FETCH_ORDER_DETAIL'
  | 'DATA_UPDATE_ORDER'
  | 'SET_LOADER'
  | 'NOTIFICATION_COUNT'
  | 'DATE_GRAPH'
  | 'GET_ADDRESSES'
>;

/** `dataUpdate`: one profile field, by name, a new one added if the slice lacks it. */
export interface ProfileFieldUpdate {
  prop: string;
  value: Scalar;
}

/** `dataUpdateOrder`: one field of the order slice, with a value of that field's type. */
export type OrderFieldUpdate = {
  [F in keyof OrderState]: { prop: F; value: OrderState[F] };
}[keyof OrderState];

/** Every action, each type with the payload it carries. */
export type AppAction =
  | { type: 'LOGIN_SUCCESS'; payload: Envelope; token: string }
  /** A refused sign-in carries its answer and an empty token; a failed one the empty list. */
  | { type: 'LOGIN_FAIL'; payload: Answer; token?: string }
  /** A confirmed logout carries its answer; one ended on the phone alone the empty list. */
  | { type: 'LOGOUT'; payload: Answer }
  | { type: 'GET_PROFILE'; payload: ProfileRecord }
  | { type: 'DATA_UPDATE'; payload: ProfileFieldUpdate }
  | { type: 'FETCH_ORDER_DETAIL'; payload: OrderDetails }
  | { type: 'DATA_UPDATE_ORDER'; payload: OrderFieldUpdate }
  | { type: 'SET_LOADER'; payload: boolean }
  | { type: 'NOTIFICATION_COUNT'; payload: number }
  | { type: 'DATE_GRAPH'; payload: GraphData }
  /** The lookup's own answer, or the text "Invalid Code" when it failed. */
  | { type: 'GET_ADDRESSES'; payload: AddressLookup | 'Invalid Code' }
  | { type: EnvelopeActionType; payload: Envelope };
