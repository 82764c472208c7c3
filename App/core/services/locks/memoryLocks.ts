import type { Locks } from './locks.types';

/** Locks within one process (one JS thread): exclusive, first come first served, per name. */
export function createMemoryLocks(): Locks {
  const tails = new Map<string, Promise<void>>();
  return {
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(name) ?? Promise.resolve();
      // as with the browser's own, the task never starts in the caller's turn
      const result = previous.then(() => task());
      const released = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(name, released);
      void released.then(() => {
        if (tails.get(name) === released) tails.delete(name);
      });
      return result;
    },
  };
}
