const pending = new Set<ReturnType<typeof setTimeout>>();

/** Runs `clear` after `ms`, unless a new activity starts first. */
export function scheduleClear(clear: () => void, ms: number): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    clear();
  }, ms);
  pending.add(timer);
}

/**
 * Drops the clearing a recent save's return has scheduled: an activity started or opened for
 * editing within that time would otherwise be emptied under the user.
 */
export function cancelPendingClear(): void {
  pending.forEach((timer) => clearTimeout(timer));
  pending.clear();
}
