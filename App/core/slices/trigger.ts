/*
 * Turns an action into a state change a subscriber can notice: every dispatch of the action makes
 * the reducer flip one boolean.
 */
import type { UnknownAction } from 'redux';

const TriggerTypes = {
  TRIGGER_NEWS_FEED_SCROLL_TO_TOP: 'TRIGGER_NEWS_FEED_SCROLL_TO_TOP',
} as const;

/** Signals to the feed; a value carries no meaning, each change of it does. */
export interface TriggerSlice {
  newsFeedScrollToTop: boolean;
}

export const initialState: TriggerSlice = { newsFeedScrollToTop: false };

export const triggerNewsFeedScrollToTop = () => ({
  type: TriggerTypes.TRIGGER_NEWS_FEED_SCROLL_TO_TOP,
});

export const TriggerActions = { triggerNewsFeedScrollToTop };

export function reducer(state: TriggerSlice = initialState, action: UnknownAction): TriggerSlice {
  switch (action.type) {
    case TriggerTypes.TRIGGER_NEWS_FEED_SCROLL_TO_TOP:
      // A fixed `true` would look unchanged from the second dispatch on; flipping gives true,
      // false, true.
      return { ...state, newsFeedScrollToTop: !state.newsFeedScrollToTop };
    default:
      return state;
  }
}
