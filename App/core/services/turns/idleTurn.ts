import { nextTurn } from './nextTurn';

type IdleRequest = (callback: () => void, options?: { timeout?: number }) => unknown;

/** Work that can wait is not held back longer than this by a busy event loop. */
const LONGEST_WAIT_MS = 1000;

/**
 * Waits for a moment the event loop has nothing more urgent (a reply to read, a frame to draw),
 * where there is such a notion (browsers, the phone); elsewhere for its next turn.
 */
export function idleTurn(): Promise<void> {
  const request = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (typeof request !== 'function') return nextTurn();
  return new Promise((resolve) => {
    request(() => resolve(), { timeout: LONGEST_WAIT_MS });
  });
}
