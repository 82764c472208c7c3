/**
 * Gives the event loop a turn. On the phone setImmediate runs before touches are handled (it drains
 * with the current batch), so a timer it is.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
