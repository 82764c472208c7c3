import { isRecord } from '../model/isRecord';

const isEmpty = (value: unknown): boolean =>
  (Array.isArray(value) && value.length === 0) ||
  (isRecord(value) && Object.keys(value).length === 0);

/**
 * The slice emptied: `initial`, or `state` itself when it already holds nothing more (an empty
 * list or record counts as the initial one), so that a clear of an empty slice changes nothing
 * and nothing is written to storage.
 */
export function cleared<S extends object>(state: S, initial: S): S {
  const members = new Set([...Object.keys(state), ...Object.keys(initial)]);
  for (const key of members) {
    const now: unknown = state[key as keyof S];
    const start: unknown = initial[key as keyof S];
    if (now !== start && !(isEmpty(now) && isEmpty(start))) return initial;
  }
  return state;
}
