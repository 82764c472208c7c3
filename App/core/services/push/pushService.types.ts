/** The ids the push service gives this phone; either may be missing until it has registered. */
export interface PushIds {
  /** The service's id of this phone, the one registered with the accounts back-end. */
  userId: string | null;
  /** The platform's push token behind it. */
  pushToken: string | null;
}

export type PushIdsListener = (ids: PushIds) => void;

/** A notification as the app sees it. */
export interface PushNotification {
  id: string | null;
  title: string | null;
  body: string | null;
}

export type PushNotificationListener = (notification: PushNotification) => void;

/**
 * Log levels of the service's client, from 0 (nothing) to 6 (everything): none, fatal, error,
 * warn, info, debug, verbose.
 */
export type PushLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** How a notification that arrives while the app is in front is shown. */
export type ForegroundDisplay = 'none' | 'notification';

/** What the app needs of a push-notification service. */
export interface PushService {
  /** Levels for the client's own log and for alerts it shows on the screen. */
  setLogLevel(logLevel: PushLogLevel, alertLevel: PushLogLevel): void;
  /** Starts the client; without an application id the service stays off. */
  start(appId: string): void;
  /** Chooses how notifications that arrive while the app is in front are shown. */
  setForegroundDisplay(display: ForegroundDisplay): void;
  /** Asks the user to allow notifications; resolves with the answer, false when off. */
  requestPermission(): Promise<boolean>;
  /** Calls the listener each time the service reports new ids; returns the call that stops it. */
  onIdsChanged(listener: PushIdsListener): () => void;
  /** Calls the listener when a notification arrives while the app is in front. */
  onReceived(listener: PushNotificationListener): () => void;
  /** Calls the listener when the user opens a notification. */
  onOpened(listener: PushNotificationListener): () => void;
  /** Switches this user's notifications on (sign-in) or off (sign-out). */
  setNotificationsEnabled(enabled: boolean): void;
}
