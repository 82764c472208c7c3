import type { UnknownAction } from 'redux';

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
}

export const initialState: PinSlice = { fetching: false, error: null, pins: [] };

export const getPinsRequest = () => ({ type: PinTypes.GET_PINS_REQUEST });
export const getPinsSuccess = (pins: readonly HeldPin[]) => ({
  type: PinTypes.GET_PINS_SUCCESS,
  pins,
});
export const getPinsError = (error: string) => ({ type: PinTypes.GET_PINS_ERROR, error });
export const clearPins = () => ({ type: PinTypes.CLEAR_PINS });

export const PinActions = { getPinsRequest, getPinsSuccess, getPinsError, clearPins };

export function reducer(state: PinSlice = initialState, action: UnknownAction): PinSlice {
  switch (action.type) {
    case PinTypes.GET_PINS_REQUEST:
      return { ...state, fetching: true, error: null };
    case PinTypes.GET_PINS_SUCCESS: {
      const { pins } = action as unknown as ReturnType<typeof getPinsSuccess>;
      return { ...state, pins: pins as HeldPin[], fetching: false, error: null };
    }
    case PinTypes.GET_PINS_ERROR: {
      const { error } = action as unknown as ReturnType<typeof getPinsError>;
      return { ...state, error, fetching: false };
    }
    case PinTypes.CLEAR_PINS:
      return { ...initialState };
    default:
      return state;
  }
}

type WithPin = { pin: PinSlice };

export const PinSelectors = {
  arePinsFetching: (state: WithPin): boolean => state.pin.fetching,
  selectPins: (state: WithPin): HeldPin[] => state.pin.pins,
};
