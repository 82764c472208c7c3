/** The ids the push service gives this phone; either may be missing until it has registered. */
export interface PushIds {
  /** The service's id of this phone, the one registered with the accounts back-end. */
  userId: string | null;
  /** The platform's push token behind it. */
  pushToken: string | null;
}

export type PushIdsListener = (ids: PushIds) => void;

/** What the app needs of a push-notification service. */
export interface PushService {
  /** Starts the client; without an application id the service stays off. */
  start(appId: string): void;
  /** Asks the user to allow notifications; resolves with the answer, false when off. */
  requestPermission(): Promise<boolean>;
  /** Calls the listener each time the service reports new ids; returns the call that stops it. */
  onIdsChanged(listener: PushIdsListener): () => void;
  /** Switches this user's notifications on (sign-in) or off (sign-out). */
  setNotificationsEnabled(enabled: boolean): void;
}
