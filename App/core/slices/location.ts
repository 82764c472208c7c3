/*
 * Records the current and previous position, the id of the running watch and whether an answer is
 * awaited. The reducer only notes what actions report and starts or stops no watch itself.
 * `initializing` ends with a saved watch id or with an answer, whichever comes first, while
 * `fetching` ends only with an answer, be it a position or a failure.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import type { LocationPosition } from '../services/location/location.types';

export const LocationTypes = {
  INITIALIZE_LOCATION_SERVICE: 'INITIALIZE_LOCATION_SERVICE',
  SAVE_WATCH_ID: 'SAVE_WATCH_ID',
  CLEAR_WATCH: 'CLEAR_WATCH',
  SAVE_USER_LOCATION: 'SAVE_USER_LOCATION',
  UPDATE_USER_LOCATION: 'UPDATE_USER_LOCATION',
} as const;

export interface LocationSlice {
  initializing: boolean;
  currentLocation: LocationPosition | null;
  /** The position that was current before `currentLocation`. */
  lastLocation: LocationPosition | null;
  /**
   * Null means no watch is held. Compare with null instead of testing for truth, since 0 is a
   * number too.
   */
  watchId: number | null;
  fetching: boolean;
  /** When the latest answer (a position or a failure) came, as ISO 8601 text. */
  currentLocationTimestamp: string | null;
}

export const initialState: LocationSlice = {
  initializing: false,
  currentLocation: null,
  lastLocation: null,
  watchId: null,
  fetching: false,
  currentLocationTimestamp: null,
};

export const initializeLocationService = () => ({
  type: LocationTypes.INITIALIZE_LOCATION_SERVICE,
});

export const saveWatchId = (watchId: number | null) => ({
  type: LocationTypes.SAVE_WATCH_ID,
  watchId,
});

export const clearWatch = () => ({ type: LocationTypes.CLEAR_WATCH });

/**
 * A position, or null for a failed request. The time of the answer travels in the action so
 * that the reducer does not read the clock.
 */
export const saveUserLocation = (location: LocationPosition | null) => ({
  type: LocationTypes.SAVE_USER_LOCATION,
  location,
  receivedAt: new Date().toISOString(),
});

export const updateUserLocation = () => ({ type: LocationTypes.UPDATE_USER_LOCATION });

export const LocationActions = {
  initializeLocationService,
  saveWatchId,
  clearWatch,
  saveUserLocation,
  updateUserLocation,
};

type WatchIdAction = ReturnType<typeof saveWatchId>;
type SaveAction = ReturnType<typeof saveUserLocation>;

export function reducer(state: LocationSlice = initialState, action: UnknownAction): LocationSlice {
  switch (action.type) {
    case LocationTypes.INITIALIZE_LOCATION_SERVICE:
      return produce(state, (draft) => {
        draft.initializing = true;
      });
    case LocationTypes.SAVE_WATCH_ID:
      return produce(state, (draft) => {
        draft.watchId = (action as unknown as WatchIdAction).watchId;
        draft.initializing = false;
      });
    case LocationTypes.CLEAR_WATCH:
      return produce(state, (draft) => {
        // Only the id is forgotten; the positions and both progress flags stay as they were.
        draft.watchId = null;
      });
    case LocationTypes.SAVE_USER_LOCATION: {
      const { location, receivedAt } = action as unknown as SaveAction;
      return produce(state, (draft) => {
        // A null location marks a failure: both positions stay, while the flags and the time below
        // still change. The timestamp can therefore be later than the arrival of
        // `currentLocation`.
        if (location) {
          // This must come before the next assignment, or both members would hold the new
          // position. With A current, the arrival of B leaves A as last and B as current; C then
          // leaves B and C.
          draft.lastLocation = draft.currentLocation;
          draft.currentLocation = location;
        }
        draft.fetching = false;
        draft.initializing = false;
        draft.currentLocationTimestamp = receivedAt ?? null;
      });
    }
    case LocationTypes.UPDATE_USER_LOCATION:
      return produce(state, (draft) => {
        // The held position stays readable until the answer comes.
        draft.fetching = true;
      });
    default:
      return state;
  }
}
