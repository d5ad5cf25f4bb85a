import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { customerReducer, utilsReducer } from './reducers';

const rootReducer = combineReducers({ utils: utilsReducer, Customer: customerReducer });

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    // Store values are plain JSON records from the backend; the checks only slow every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
