// The four slices of the state as the reducers keep them.
import type {
  AddressLookup,
  Answer,
  GraphData,
  NoAnswerYet,
  OrderDetails,
  ProfileRecord,
  WireValue,
} from './records';

export interface LoginState {
  response: Answer;
  isLoading: boolean;
  /** Dropped by UPDATE_AVAILABLE_STATUS, which replaces the slice. */
  token?: string;
}

/** Until GET_PROFILE it holds `response` and `isLoading`; afterwards it is the server's profile record. */
export type ProfileState = ProfileRecord;

export interface OrderState {
  response: Answer;
  responseCustomer: Answer;
  pendingResponse: Answer;
  details: OrderDetails | NoAnswerYet;
  commentResponse: Answer;
  /** Without a value after an order record that has none. */
  delivery_status: string | undefined;
  reason: string;
  /** As the order record or the drops form wrote it; without a value after a record that has none. */
  delivered_drops: WireValue | null | undefined;
  deliveryResponse: Answer;
  isLoading: boolean;
  upload_response: Answer;
  mapResponse: Answer;
  clientsList: Answer;
  uploadResponse: Answer;
  detailGraph: GraphData;
  timeDetailResponse: Answer;
  responseStatus: Answer;
  addressResponse: AddressLookup | 'Invalid Code' | NoAnswerYet;
}

export interface NotificationState {
  response: Answer;
  count: number;
  isLoading: boolean;
}
