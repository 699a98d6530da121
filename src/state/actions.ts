import {
  Types,
  type AppAction,
  type OrderFieldUpdate,
  type ProfileFieldUpdate,
} from './actionTypes';
import type { AppDispatch } from './store';

/** Raises or lowers the busy flag of the login, order and notification slices. */
export function setLoader(flag: boolean) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: Types.SET_LOADER, payload: flag });
  };
}

/** Changes one field of the profile slice at once. */
export function dataUpdate({ prop, value }: ProfileFieldUpdate): AppAction {
  return { type: Types.DATA_UPDATE, payload: { prop, value } };
}

/** Changes one field of the order slice at once. */
export function dataUpdateOrder(update: OrderFieldUpdate): AppAction {
  return { type: Types.DATA_UPDATE_ORDER, payload: { ...update } };
}
