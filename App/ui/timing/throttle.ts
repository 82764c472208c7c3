/**
 * A throttled action: the first call runs at once; calls during the following `windowMs` lead to
 * exactly one further run when the window ends, which opens a new window. `cancel` drops a
 * pending run (for a screen that goes away).
 */
export function throttleWithTrailing<Args extends unknown[]>(
  action: (...args: Args) => void,
  windowMs: number,
): { run: (...args: Args) => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: Args | null = null;

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = null;
      if (pending) {
        const args = pending;
        pending = null;
        action(...args);
        openWindow();
      }
    }, windowMs);
  };

  return {
    run: (...args: Args) => {
      if (timer) {
        pending = args;
        return;
      }
      action(...args);
      openWindow();
    },
    cancel: () => {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
