import type { Action, Reducer } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { STORE_KEY } from './persistenceConfig';

interface RehydrateAction {
  type: typeof REHYDRATE;
  key: string;
  payload?: Record<string, unknown> | null;
}

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/**
 * A restored slice whose members keep the kinds of their initial values: a member of another
 * kind (a list stored as a text, by an older or damaged write) comes back as its initial value,
 * the rest of the slice as stored. Members whose initial value is null may hold anything.
 */
export function withInitialKinds(restored: unknown, initial: unknown): unknown {
  if (kindOf(initial) !== 'object') return restored;
  if (kindOf(restored) !== 'object') return initial;
  const stored = restored as Record<string, unknown>;
  let mended: Record<string, unknown> | null = null;
  for (const [member, start] of Object.entries(initial as Record<string, unknown>)) {
    if (start === null || kindOf(stored[member]) === kindOf(start)) continue;
    mended ??= { ...stored };
    mended[member] = start;
  }
  return mended ? Object.freeze(mended) : restored;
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
      replaced[slice] = withInitialKinds(restored, current[slice]);
    }
    return (replaced ?? next) as S;
  };
}
