/** Calls `listener` each time the app leaves the foreground; gives back the unsubscribe. */
export type OnLeavingForeground = (listener: () => void) => () => void;
