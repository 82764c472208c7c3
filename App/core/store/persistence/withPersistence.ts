import type { Action, Reducer } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { STORE_KEY } from './persistenceConfig';

interface RehydrateAction {
  type: typeof REHYDRATE;
  key: string;
  payload?: Record<string, unknown> | null;
}

function isRehydrate(action: Action, key: string): action is RehydrateAction {
  return action.type === REHYDRATE && (action as Partial<RehydrateAction>).key === key;
}

/**
 * Wraps the root reducer so that the restore (REHYDRATE of `key`) replaces each restored slice
 * whole. The state keeps exactly the root reducer's slices: nothing is added beside them, and an
 * unknown slice in the payload is ignored. Every action still goes through `reducer` first.
 */
export function withPersistence<S, A extends Action, P>(
  reducer: Reducer<S, A, P>,
  key: string = STORE_KEY,
): Reducer<S, A, P> {
  return (state, action) => {
    const next = reducer(state, action);
    if (!isRehydrate(action, key) || typeof action.payload !== 'object' || !action.payload) {
      return next;
    }
    const current = next as Record<string, unknown>;
    let replaced: Record<string, unknown> | null = null;
    for (const [slice, restored] of Object.entries(action.payload)) {
      if (!Object.prototype.hasOwnProperty.call(current, slice)) continue;
      if (restored === undefined || restored === current[slice]) continue;
      replaced ??= { ...current };
      replaced[slice] = restored;
    }
    return (replaced ?? next) as S;
  };
}
