import { Types, type AppAction } from './actionTypes';
import { isRecord, sameData } from './records';
import type { LoginState, NotificationState, OrderState, ProfileState } from './slices';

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

export function login(state: LoginState = initialLogin, action: AppAction): LoginState {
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
      return { ...state, isLoading: action.payload };
    default:
      return state;
  }
}

// The end of a session (LOGOUT) takes everything of the account out of the store, so that no
// screen shows the next account a record its own session did not fetch.

export function profile(state: ProfileState = initialProfile, action: AppAction): ProfileState {
  switch (action.type) {
    case Types.DATA_UPDATE:
      return { ...state, [action.payload.prop]: action.payload.value };
    case Types.GET_PROFILE:
      // An answer without a profile record cannot replace the slice.
      return isRecord(action.payload) ? action.payload : state;
    case Types.LOGOUT:
      return initialProfile;
    default:
      return state;
  }
}

function withAnswer<F extends keyof OrderState>(
  state: OrderState,
  field: F,
  answer: OrderState[F],
): OrderState {
  return { ...state, [field]: answer, isLoading: false };
}

/** The slice with the fields given, or the same slice when it already holds each of them. */
function withFields(state: OrderState, fields: Partial<OrderState>): OrderState {
  const keys = Object.keys(fields) as (keyof OrderState)[];
  return keys.every((key) => Object.is(state[key], fields[key])) ? state : { ...state, ...fields };
}

export function order(state: OrderState = initialOrder, action: AppAction): OrderState {
  switch (action.type) {
    case Types.FETCH_ORDERS:
    case Types.CREATE_ORDER:
    case Types.TIME_ENTRY:
    case Types.TIME_LIST:
      return withAnswer(state, 'response', action.payload);
    case Types.FETCH_ORDERS_PENDING:
      return withAnswer(state, 'pendingResponse', action.payload);
    case Types.FETCH_ORDER_DETAIL: {
      const answer = action.payload;
      // An answer without an order record cannot be applied.
      if (!isRecord(answer)) return state;
      // The record held stays when the answer equals it, so what reads it does not redraw.
      const details = sameData(state.details, answer) ? state.details : answer;
      return withFields(state, {
        details,
        delivery_status: answer.delivery_status,
        delivered_drops: answer.no_of_drops,
        isLoading: false,
      });
    }
    case Types.DATA_UPDATE_ORDER:
      return { ...state, [action.payload.prop]: action.payload.value };
    case Types.UPDATE_DELIVERY_STATUS:
    case Types.UPDATE_DELIVERY_DROPS:
    case Types.UPDATE_DELIVERY_REASON:
    case Types.ACCEPT_OR_DECLINE:
      return withAnswer(state, 'deliveryResponse', action.payload);
    case Types.ADD_COMMENT:
    case Types.ADD_REPLY:
      return withAnswer(state, 'commentResponse', action.payload);
    case Types.UPLOAD_SIGNATURE:
    case Types.UPLOAD_IMAGE:
    case Types.DELETE_IMAGE:
      return withAnswer(state, 'upload_response', action.payload);
    case Types.SET_LOADER:
      return { ...state, isLoading: action.payload };
    case Types.GET_LOCATION:
      return { ...state, mapResponse: action.payload };
    case Types.CLIENT_LIST:
      return withAnswer(state, 'clientsList', action.payload);
    case Types.CREATE_CUSTOMER:
      return withAnswer(state, 'responseCustomer', action.payload);
    case Types.UPLOAD_TIME:
      return withAnswer(state, 'uploadResponse', action.payload);
    case Types.DATE_GRAPH:
      return withAnswer(state, 'detailGraph', action.payload);
    case Types.TIME_DETAIL:
      return withAnswer(state, 'timeDetailResponse', action.payload);
    case Types.CHANGE_STATUS_NOTIFICATION:
      return withAnswer(state, 'responseStatus', action.payload);
    case Types.GET_ADDRESSES:
      return withAnswer(state, 'addressResponse', action.payload);
    case Types.LOGOUT:
      return initialOrder;
    default:
      return state;
  }
}

export function notification(
  state: NotificationState = initialNotification,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case Types.FETCH_NOTIFICATIONS:
      return { ...state, response: action.payload, isLoading: false };
    case Types.NOTIFICATION_COUNT:
      return { ...state, count: action.payload };
    case Types.SET_LOADER:
      return { ...state, isLoading: action.payload };
    case Types.LOGOUT:
      return initialNotification;
    default:
      return state;
  }
}
