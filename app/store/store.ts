/*
 * Joins the two reducers into one store and derives the state, store and dispatch types from them.
 */
import type { Dispatch } from 'redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { customerReducer, utilsReducer } from './reducers';
import type { AppAction } from './types';

const rootReducer = combineReducers({ utils: utilsReducer, Customer: customerReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** Plain reducers over typed actions; nothing here needs middleware. */
export function createAppStore(preloaded?: Partial<RootState>) {
  // A slice left out of preloaded reaches its reducer as undefined and starts from that reducer's
  // default.
  return createStore(rootReducer, preloaded as RootState | undefined);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = Dispatch<AppAction>;
