import { useEffect } from 'react';

import { useDispatch, useStore } from 'react-redux';

import { buildSettings } from '../../core/config/buildSettings';
import { pushService } from '../../core/services/push/pushService';
import { OneSignalSelectors, setUserId } from '../../core/slices/onesignal';
import type { OneSignalSlice } from '../../core/slices/onesignal';

/**
 * Starts the push client, asks for permission and keeps the phone's push id in the store, from
 * which the sign-in registers the phone. Draws nothing; the activity feed holds it.
 */
export function PushNotificationSetup() {
  const dispatch = useDispatch();
  const store = useStore<{ onesignal: OneSignalSlice }>();

  useEffect(() => {
    pushService.setLogLevel(6, 0);
    pushService.start(buildSettings.pushAppId);
    pushService.setForegroundDisplay('notification');
    pushService.requestPermission().catch(() => false);

    const offIds = pushService.onIdsChanged(({ userId }) => {
      // no id yet, or the one already held: nothing changed
      if (!userId || userId === OneSignalSelectors.selectUserId(store.getState())) return;
      dispatch(setUserId(userId));
    });
    // the service shows notifications itself; the app only listens
    const offReceived = pushService.onReceived(() => undefined);
    const offOpened = pushService.onOpened(() => undefined);
    return () => {
      offIds();
      offReceived();
      offOpened();
    };
  }, [dispatch, store]);

  return null;
}

export default PushNotificationSetup;
