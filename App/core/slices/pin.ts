import type { UnknownAction } from 'redux';

import { cleared } from './clearedSlice';
import { heldForKey, keepsHeld, type HeldFor } from './heldFor';
import type { HeldPin } from '../model/heldRecords';

export const PinTypes = {
  GET_PINS_REQUEST: 'GET_PINS_REQUEST',
  GET_PINS_SUCCESS: 'GET_PINS_SUCCESS',
  GET_PINS_ERROR: 'GET_PINS_ERROR',
  CLEAR_PINS: 'CLEAR_PINS',
} as const;

/** The posts of the current layer's activity feed, newest first. */
export interface PinSlice {
  fetching: boolean;
  /** "ERROR" after a failed fetch. */
  error: string | null;
  pins: HeldPin[];
  /** The layer the posts were fetched for. */
  heldFor: HeldFor | null;
}

/** Whom the posts are fetched for: the company and its layer. */
export const pinsHeldForKey = (clientEid: string | null, layerId: number | null): HeldFor =>
  heldForKey(clientEid, layerId);

export const initialState: PinSlice = { fetching: false, error: null, pins: [], heldFor: null };

export const getPinsRequest = () => ({ type: PinTypes.GET_PINS_REQUEST });
export const getPinsSuccess = (pins: readonly HeldPin[], heldFor: HeldFor | null = null) => ({
  type: PinTypes.GET_PINS_SUCCESS,
  pins,
  heldFor,
});
/** `askedFor`: the layer of the failed fetch; the held posts stay only when they are its own. */
export const getPinsError = (error: string, askedFor?: HeldFor | null) => ({
  type: PinTypes.GET_PINS_ERROR,
  error,
  askedFor,
});
export const clearPins = () => ({ type: PinTypes.CLEAR_PINS });

export const PinActions = { getPinsRequest, getPinsSuccess, getPinsError, clearPins };

export function reducer(state: PinSlice = initialState, action: UnknownAction): PinSlice {
  switch (action.type) {
    case PinTypes.GET_PINS_REQUEST:
      return { ...state, fetching: true, error: null };
    case PinTypes.GET_PINS_SUCCESS: {
      const { pins, heldFor } = action as unknown as ReturnType<typeof getPinsSuccess>;
      return { ...state, pins: pins as HeldPin[], heldFor, fetching: false, error: null };
    }
    case PinTypes.GET_PINS_ERROR: {
      const { error, askedFor } = action as unknown as ReturnType<typeof getPinsError>;
      if (keepsHeld(state.heldFor, askedFor)) return { ...state, error, fetching: false };
      return { ...state, pins: [], heldFor: null, error, fetching: false };
    }
    case PinTypes.CLEAR_PINS:
      return cleared(state, initialState);
    default:
      return state;
  }
}

type WithPin = { pin: PinSlice };

export const PinSelectors = {
  arePinsFetching: (state: WithPin): boolean => state.pin.fetching,
  selectPins: (state: WithPin): HeldPin[] => state.pin.pins,
  /** True once a feed is held for a company and layer, fetched or restored. */
  isFeedHeld: (state: WithPin): boolean => state.pin.heldFor !== null,
};
