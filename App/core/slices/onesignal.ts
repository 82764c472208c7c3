import { freeze, produce } from 'immer';
import type { UnknownAction } from 'redux';

export const OneSignalTypes = {
  SET_USER_ID: 'SET_USER_ID',
} as const;

/** The push service's id of this phone; kept across sign-outs, so the next user registers it. */
export interface OneSignalSlice {
  userId: string | null;
  /** The id held before the last change. */
  oldUserId: string | null;
}

export const initialState: OneSignalSlice = freeze({ userId: null, oldUserId: null });

export const setUserId = (userId: string | null) => ({ type: OneSignalTypes.SET_USER_ID, userId });

export const OneSignalActions = { setUserId };

export function reducer(
  state: OneSignalSlice = initialState,
  action: UnknownAction,
): OneSignalSlice {
  switch (action.type) {
    case OneSignalTypes.SET_USER_ID: {
      const userId = ((action as { userId?: string | null }).userId ?? null) as string | null;
      return produce(state, (draft) => {
        draft.oldUserId = state.userId;
        draft.userId = userId;
      });
    }
    default:
      return state;
  }
}

export const OneSignalSelectors = {
  selectUserId: (state: { onesignal: OneSignalSlice }): string | null => state.onesignal.userId,
};
