import { createTransform } from 'redux-persist';
import type { Transform } from 'redux-persist';

import { membersBySlice, withNullMembers, withoutMembers } from './memberPaths';

/**
 * The blacklist entries that name a member of a slice ("weather.lastData"): such a member is
 * never stored and comes back null. Null when the blacklist names whole slices only.
 */
export function createMemberBlacklistTransform(
  blacklist: readonly string[],
): Transform<unknown, unknown> | null {
  const bySlice = membersBySlice(blacklist);
  if (bySlice.size === 0) return null;
  const pathsOf = (slice: PropertyKey) => bySlice.get(String(slice)) ?? [];
  return createTransform<unknown, unknown>(
    (slice, key) => pathsOf(key).reduce(withoutMembers, slice),
    (stored, key) => pathsOf(key).reduce(withNullMembers, stored),
    { whitelist: [...bySlice.keys()] },
  );
}

/** The blacklist entries that name whole slices. */
export const blacklistedSlices = (blacklist: readonly string[]): string[] =>
  blacklist.filter((entry) => !entry.includes('.'));

/**
 * Top-level members left out of each slice: a change of nothing but these (the current weather)
 * needs no write.
 */
export function ignoredMembers(blacklist: readonly string[]): Map<string, Set<string>> {
  const ignored = new Map<string, Set<string>>();
  for (const [slice, paths] of membersBySlice(blacklist)) {
    const top = paths.filter((path) => path.length === 1).map((path) => path[0]);
    if (top.length > 0) ignored.set(slice, new Set(top));
  }
  return ignored;
}
