import { OneSignal, type PushSubscriptionChangedState } from 'react-native-onesignal';

import type { PushIdsListener, PushService } from './pushService.types';

let started = false;
// The sign-in switches notifications on before the feed starts the client; the wish waits for it.
let wanted: boolean | null = null;

function applySwitch(enabled: boolean): void {
  if (enabled) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}

/** The push SDK on the phone; without an application id it stays off and drops everything. */
export const pushService: PushService = {
  start(appId) {
    if (!appId || started) return;
    OneSignal.initialize(appId);
    started = true;
    if (wanted !== null) applySwitch(wanted);
  },
  requestPermission() {
    if (!started) return Promise.resolve(false);
    return OneSignal.Notifications.requestPermission(false).catch(() => false);
  },
  onIdsChanged(listener: PushIdsListener) {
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
  setNotificationsEnabled(enabled) {
    wanted = enabled;
    if (started) applySwitch(enabled);
  },
};
