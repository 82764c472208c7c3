import type { UnknownAction } from 'redux';

export const StartupTypes = {
  STARTUP: 'STARTUP',
  FINISH_LOADING: 'FINISH_LOADING',
} as const;

export interface StartupSlice {
  loaded: boolean;
}

export const initialState: StartupSlice = { loaded: false };

export const startup = () => ({ type: StartupTypes.STARTUP });
export const finishLoading = () => ({ type: StartupTypes.FINISH_LOADING });

export const StartupActions = { startup, finishLoading };

export function reducer(state: StartupSlice = initialState, action: UnknownAction): StartupSlice {
  switch (action.type) {
    case StartupTypes.FINISH_LOADING:
      return state.loaded ? state : { ...state, loaded: true };
    default:
      return state;
  }
}

export const StartupSelectors = {
  selectIsLoaded: (state: { startup: StartupSlice }): boolean => state.startup.loaded,
};
