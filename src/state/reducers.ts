import { Types } from './actionTypes';

/** An answer field holds an empty list until its first answer arrives. */
export type Answer = unknown;

export interface LoginState {
  response: Answer;
  isLoading: boolean;
  token?: string;
}

/** Until GET_PROFILE it holds `response` and `isLoading`; afterwards it is the server's profile record. */
export type ProfileState = Record<string, unknown>;

export interface OrderState {
  response: Answer;
  responseCustomer: Answer;
  pendingResponse: Answer;
  details: Answer;
  commentResponse: Answer;
  delivery_status: unknown;
  reason: unknown;
  delivered_drops: unknown;
  deliveryResponse: Answer;
  isLoading: boolean;
  upload_response: Answer;
  mapResponse: Answer;
  clientsList: Answer;
  uploadResponse: Answer;
  detailGraph: Answer;
  timeDetailResponse: Answer;
  responseStatus: Answer;
  addressResponse: Answer;
  [field: string]: unknown;
}

export interface NotificationState {
  response: Answer;
  count: number;
  isLoading: boolean;
}

export const initialLogin: LoginState = { response: [], isLoading: false, token: '' };

export const initialProfile: ProfileState = { response: [], isLoading: false };

export const initialOrder: OrderState = {
  response: [],
  responseCustomer: [],
  pendingResponse: [],
  details: [],
  commentResponse: [],
  delivery_status: '',
  reason: '',
  delivered_drops: 0,
  deliveryResponse: [],
  isLoading: false,
  upload_response: [],
  mapResponse: [],
  clientsList: [],
  uploadResponse: [],
  detailGraph: [],
  timeDetailResponse: [],
  responseStatus: [],
  addressResponse: [],
};

export const initialNotification: NotificationState = { response: [], count: 0, isLoading: false };

interface Action {
  type: string;
  payload?: unknown;
  token?: string;
}

/** A record in the server's sense: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldUpdate(payload: unknown): Record<string, unknown> {
  if (!isRecord(payload) || typeof payload.prop !== 'string') return {};
  return { [payload.prop]: payload.value };
}

export function login(state: LoginState = initialLogin, action: Action): LoginState {
  switch (action.type) {
    case Types.LOGIN_SUCCESS:
      return { ...state, response: action.payload, token: action.token, isLoading: false };
    case Types.LOGIN_FAIL:
    case Types.LOGOUT:
      return { ...state, response: action.payload, token: '', isLoading: false };
    case Types.UPDATE_AVAILABLE_STATUS:
      return { response: action.payload, isLoading: false };
    case Types.UPDATE_PASSWORD:
    case Types.FORGOT_PASSWORD:
      return { ...state, response: action.payload, isLoading: false };
    case Types.SET_LOADER:
      return { ...state, isLoading: action.payload as boolean };
    default:
      return state;
  }
}

export function profile(state: ProfileState = initialProfile, action: Action): ProfileState {
  switch (action.type) {
    case Types.DATA_UPDATE:
      return { ...state, ...fieldUpdate(action.payload) };
    case Types.GET_PROFILE:
      // An answer without a profile record cannot replace the slice.
      return isRecord(action.payload) ? action.payload : state;
    default:
      return state;
  }
}

function withAnswer(state: OrderState, field: keyof OrderState, payload: unknown): OrderState {
  return { ...state, [field]: payload, isLoading: false };
}

export function order(state: OrderState = initialOrder, action: Action): OrderState {
  const { payload } = action;
  switch (action.type) {
    case Types.FETCH_ORDERS:
    case Types.CREATE_ORDER:
    case Types.TIME_ENTRY:
    case Types.TIME_LIST:
      return withAnswer(state, 'response', payload);
    case Types.FETCH_ORDERS_PENDING:
      return withAnswer(state, 'pendingResponse', payload);
    case Types.FETCH_ORDER_DETAIL:
      // An answer without an order record cannot be applied.
      if (!isRecord(payload)) return state;
      return {
        ...state,
        details: payload,
        delivery_status: payload.delivery_status,
        delivered_drops: payload.no_of_drops,
        isLoading: false,
      };
    case Types.DATA_UPDATE_ORDER:
      return { ...state, ...fieldUpdate(payload) };
    case Types.UPDATE_DELIVERY_STATUS:
    case Types.UPDATE_DELIVERY_DROPS:
    case Types.UPDATE_DELIVERY_REASON:
    case Types.ACCEPT_OR_DECLINE:
      return withAnswer(state, 'deliveryResponse', payload);
    case Types.ADD_COMMENT:
    case Types.ADD_REPLY:
      return withAnswer(state, 'commentResponse', payload);
    case Types.UPLOAD_SIGNATURE:
    case Types.UPLOAD_IMAGE:
    case Types.DELETE_IMAGE:
      return withAnswer(state, 'upload_response', payload);
    case Types.SET_LOADER:
      return { ...state, isLoading: payload as boolean };
    case Types.GET_LOCATION:
      return { ...state, mapResponse: payload };
    case Types.CLIENT_LIST:
      return withAnswer(state, 'clientsList', payload);
    case Types.CREATE_CUSTOMER:
      return withAnswer(state, 'responseCustomer', payload);
    case Types.UPLOAD_TIME:
      return withAnswer(state, 'uploadResponse', payload);
    case Types.DATE_GRAPH:
      return withAnswer(state, 'detailGraph', payload);
    case Types.TIME_DETAIL:
      return withAnswer(state, 'timeDetailResponse', payload);
    case Types.CHANGE_STATUS_NOTIFICATION:
      return withAnswer(state, 'responseStatus', payload);
    case Types.GET_ADDRESSES:
      return withAnswer(state, 'addressResponse', payload);
    default:
      return state;
  }
}

export function notification(
  state: NotificationState = initialNotification,
  action: Action,
): NotificationState {
  switch (action.type) {
    case Types.FETCH_NOTIFICATIONS:
      return { ...state, response: action.payload, isLoading: false };
    case Types.NOTIFICATION_COUNT:
      return { ...state, count: action.payload as number };
    case Types.SET_LOADER:
      return { ...state, isLoading: action.payload as boolean };
    default:
      return state;
  }
}
