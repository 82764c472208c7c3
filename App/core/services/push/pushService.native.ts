import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type {
  ForegroundDisplay,
  PushNotification,
  PushNotificationListener,
  PushService,
} from './pushService.types';
import { subscribe } from './subscribe';

let started = false;
// The sign-in switches notifications on before the feed starts the client; the wish waits for it.
let wanted: boolean | null = null;
// The SDK shows a notification in front unless a listener prevents it.
let foregroundDisplay: ForegroundDisplay = 'notification';
const receivedListeners = new Set<PushNotificationListener>();
const openedListeners = new Set<PushNotificationListener>();

const LOG_LEVELS: readonly LogLevel[] = [
  LogLevel.None,
  LogLevel.Fatal,
  LogLevel.Error,
  LogLevel.Warn,
  LogLevel.Info,
  LogLevel.Debug,
  LogLevel.Verbose,
];

function applySwitch(enabled: boolean): void {
  if (enabled) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}

const toNotification = (notification: OSNotification): PushNotification => ({
  id: notification.notificationId ?? null,
  title: notification.title ?? null,
  body: notification.body ?? null,
});

function onForeground(event: NotificationWillDisplayEvent): void {
  const notification = event.getNotification();
  if (foregroundDisplay === 'none') event.preventDefault();
  else notification.display();
  for (const listener of [...receivedListeners]) listener(toNotification(notification));
}

function onClick(event: NotificationClickEvent): void {
  for (const listener of [...openedListeners]) listener(toNotification(event.notification));
}

/**
 * The push SDK on the phone; without an application id it stays off and drops everything.
 * Launch addresses open outside the app and no prompt is shown at start: both are the SDK's
 * defaults, and the permission is asked for by `requestPermission`.
 */
export const pushService: PushService = {
  setLogLevel(logLevel, alertLevel) {
    OneSignal.Debug.setLogLevel(LOG_LEVELS[logLevel]);
    OneSignal.Debug.setAlertLevel(LOG_LEVELS[alertLevel]);
  },
  start(appId) {
    if (!appId || started) return;
    OneSignal.initialize(appId);
    started = true;
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.addEventListener('click', onClick);
    if (wanted !== null) applySwitch(wanted);
  },
  setForegroundDisplay(display) {
    foregroundDisplay = display;
  },
  requestPermission() {
    if (!started) return Promise.resolve(false);
    return OneSignal.Notifications.requestPermission(false).catch(() => false);
  },
  onIdsChanged(listener) {
    if (!started) return () => undefined;
    let listening = true;
    const onChange = ({ current }: PushSubscriptionChangedState) => {
      if (listening) listener({ userId: current.id ?? null, pushToken: current.token ?? null });
    };
    OneSignal.User.pushSubscription.addEventListener('change', onChange);
    // an id given before the listener was added comes through no change event
    OneSignal.User.pushSubscription
      .getIdAsync()
      .then(async (userId) => {
        if (!userId || !listening) return;
        const pushToken = await OneSignal.User.pushSubscription.getTokenAsync();
        if (listening) listener({ userId, pushToken: pushToken ?? null });
      })
      .catch(() => undefined);
    return () => {
      listening = false;
      OneSignal.User.pushSubscription.removeEventListener('change', onChange);
    };
  },
  onReceived: (listener) => subscribe(receivedListeners, listener),
  onOpened: (listener) => subscribe(openedListeners, listener),
  setNotificationsEnabled(enabled) {
    wanted = enabled;
    if (started) applySwitch(enabled);
  },
};
