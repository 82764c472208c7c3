import type { Locks } from './locks.types';
import { createMemoryLocks } from './memoryLocks';

/** What the page's Web Locks manager needs to offer. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Tabs of one origin share their storage, so their writers take the browser's locks, which it
 * releases when a tab closes or crashes. A page without them (no secure origin, an old browser)
 * serialises its own writers only.
 */
export function webLocks(manager: LockManagerLike | undefined): Locks {
  if (!manager) return createMemoryLocks();
  return { request: (name, task) => manager.request(name, () => task()) };
}

export const locks: Locks = webLocks(
  typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManagerLike | undefined),
);
