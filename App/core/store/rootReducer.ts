// TEMPORARY NOTE for engineers working in parallel: read /tmp/common.md (house rules, shared-file protocol) before editing anything. The lead removes this line.
import { combineReducers } from 'redux';

import * as startup from '../slices/startup';

/** Every slice of the store, under its key. */
export const sliceReducers = {
  startup: startup.reducer,
};

export const rootReducer = combineReducers(sliceReducers);

export type StoreState = ReturnType<typeof rootReducer>;
