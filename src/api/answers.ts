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

/** The whole envelope, as the action of `type`. */
export const envelopeAs =
  (type: EnvelopeActionType): AnswerReader =>
  (body) =>
    isEnvelope(body) ? { type, payload: body } : undefined;

const dataOf = (body: unknown): unknown => (isEnvelope(body) ? body.data : undefined);

/** The user's profile record, the envelope's `data`. */
export const profileAnswer: AnswerReader = (body) => {
  const data = dataOf(body);
  return isProfileRecord(data) ? { type: Types.GET_PROFILE, payload: data } : undefined;
};

/** The order record, the envelope's `data`. */
export const orderDetailAnswer: AnswerReader = (body) => {
  const data = dataOf(body);
  return isOrderDetails(data) ? { type: Types.FETCH_ORDER_DETAIL, payload: data } : undefined;
};

/** The unread count, the envelope's `data` read as a whole number; none is no count. */
export const countAnswer: AnswerReader = (body) => {
  const count = isEnvelope(body) ? wholeNumber(body.data) : NaN;
  return Number.isNaN(count) ? undefined : { type: Types.NOTIFICATION_COUNT, payload: count };
};

/** One day's graph data, the envelope's `data` whatever its shape: the graph reads it by position. */
export const graphAnswer: AnswerReader = (body) =>
  isEnvelope(body) ? { type: Types.DATE_GRAPH, payload: body.data } : undefined;

/** The postcode lookup's own answer record. */
export const addressAnswer: AnswerReader = (body) =>
  isRecord(body) ? { type: Types.GET_ADDRESSES, payload: body } : undefined;
