import {
  Tuple,
  combineReducers,
  configureStore,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import type { AppAction } from './actionTypes';
import { login, notification, order, profile } from './reducers';

type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/**
 * The store hands every reducer every action, its own start-up actions included; each slice names
 * only the app's action types and gives its slice back unchanged for any other.
 */
const forEveryAction = <S>(reducer: SliceReducer<S>) =>
  reducer as (state: S | undefined, action: UnknownAction) => S;

export const rootReducer = combineReducers({
  login: forEveryAction(login),
  profile: forEveryAction(profile),
  order: forEveryAction(order),
  notification: forEveryAction(notification),
});

export type RootState = ReturnType<typeof rootReducer>;

/** Dispatches the app's actions and the request operations' tasks, nothing else. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/** The one store factory, for the app and for every test. Thunk is the only middleware. */
export function makeStore(preloaded?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: () => new Tuple(thunk),
  });
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof makeStore>;
