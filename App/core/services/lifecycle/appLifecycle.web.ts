import type { OnLeavingForeground } from './appLifecycle.types';

/** What the page offers for its lifecycle; tests give their own. */
export interface PageLifecycle {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  readonly visibilityState: string;
}

/**
 * A hidden tab may be discarded without another event, and `pagehide` is the one event a reload
 * or a closed tab is sure to give (`unload` is not, and breaks the page cache).
 */
export function leavingForegroundOf(
  page: PageLifecycle,
  win: Pick<PageLifecycle, 'addEventListener' | 'removeEventListener'> = page,
): OnLeavingForeground {
  return (listener) => {
    const onVisibility = () => {
      if (page.visibilityState === 'hidden') listener();
    };
    win.addEventListener('pagehide', listener);
    page.addEventListener('visibilitychange', onVisibility);
    return () => {
      win.removeEventListener('pagehide', listener);
      page.removeEventListener('visibilitychange', onVisibility);
    };
  };
}

export const onLeavingForeground: OnLeavingForeground =
  typeof document === 'undefined' || typeof window === 'undefined'
    ? () => () => undefined
    : leavingForegroundOf(document, window);
