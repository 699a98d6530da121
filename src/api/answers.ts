// How each operation reads its answer into the action it dispatches. A reader gives nothing for
// an answer its action cannot take, and the request then ends in its failure path.
import { Types, type AppAction, type EnvelopeActionType } from '@/state/actionTypes';
import {
  isEnvelope,
  isOrderDetails,
  isProfileRecord,
  isRecord,
  wholeNumber,
} from '@/state/records';

export type AnswerReader = (body: unknown) => AppAction | undefined;

/** Reads the `data` of an answer that is no refusal. */
export type DataReader = (data: unknown) => AppAction | undefined;

/** The whole envelope, as the action of `type`. */
export const envelopeAs =
  (type: EnvelopeActionType): AnswerReader =>
  (body) =>
    isEnvelope(body) ? { type, payload: body } : undefined;

/** The user's profile record. */
export const profileData: DataReader = (data) =>
  isProfileRecord(data) ? { type: Types.GET_PROFILE, payload: data } : undefined;

/** The order record. */
export const orderDetailData: DataReader = (data) =>
  isOrderDetails(data) ? { type: Types.FETCH_ORDER_DETAIL, payload: data } : undefined;

/** The unread count, read as a whole number; none is no count. */
export const countData: DataReader = (data) => {
  const count = wholeNumber(data);
  return Number.isNaN(count) ? undefined : { type: Types.NOTIFICATION_COUNT, payload: count };
};

/** One day's graph data whatever its shape: the graph reads it by position. */
export const graphData: DataReader = (data) => ({ type: Types.DATE_GRAPH, payload: data });

/** The postcode lookup's own answer record. */
export const addressAnswer: AnswerReader = (body) =>
  isRecord(body) ? { type: Types.GET_ADDRESSES, payload: body } : undefined;
