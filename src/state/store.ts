import { Tuple, combineReducers, configureStore } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { login, notification, order, profile } from './reducers';

export const rootReducer = combineReducers({ login, profile, order, notification });

export type RootState = ReturnType<typeof rootReducer>;

/** The one store factory, for the app and for every test. Thunk is the only middleware. */
export function makeStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: () => new Tuple(thunk),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
