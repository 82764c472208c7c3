/*
 * Mounts the push setup component over a signed-in test store and drives it through the in-memory
 * push service. Ids emitted there go through the component's listener into the onesignal slice,
 * and the auth flow puts the stored id into the registration requests that the test backend
 * records. The tests therefore look at three places: the calls made on the service, the slice, and
 * the request bodies. The push service is one module-level object shared by the tests, while the
 * store and backend come from a new sign-in before each.
 */
import { act } from '@testing-library/react-native';

import type { MemoryPushService } from '../../../core/services/push/memoryPushService';
import { pushService } from '../../../core/services/push/pushService';
import { logout, refreshTokenRequest } from '../../../core/slices/auth';
import { waitUntil } from '../../../core/testing/async';
import {
  signedInStore,
  signIn,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderOverStore } from '../../../shell/updates/testing/harness';
import { PushNotificationSetup } from '../PushNotificationSetup';

/**
 * The cast checks nothing at run time: the import has to resolve to the in-memory service, or the
 * emit methods and recorded calls used below do not exist.
 */
const push = pushService as MemoryPushService;
const REGISTER = '/vr/api/v1/notifications/register-user-device/';

let test: TestStore;

beforeEach(async () => {
  // Calls and counts recorded by an earlier test would otherwise add to the exact lists expected
  // below.
  push.reset();
  test = await signedInStore();
});

afterEach(async () => {
  await test.dispose();
});

const onesignal = () => test.store.getState().onesignal;
/**
 * Filters the recorded requests anew on each call, so a waitUntil condition can poll it while
 * requests are still arriving.
 */
const registrations = () =>
  test.backend.requests.filter((r) => r.path === REGISTER).map((r) => JSON.parse(r.body));
/**
 * Emits inside act so that the store update and its effects settle before the next expectation; a
 * null id comes with a null token.
 */
const emitIds = (userId: string | null) =>
  act(async () => {
    push.emitIds({ userId, pushToken: userId ? `token-${userId}` : null });
  });

describe('PushNotificationSetup', () => {
  it('sets the client up in order: full log, no alerts, start, system notifications in front, permission', async () => {
    const view = await renderOverStore(test, <PushNotificationSetup />);
    expect(push.calls).toEqual([
      'setLogLevel',
      'start',
      'setForegroundDisplay',
      'requestPermission',
    ]);
    expect(push.logLevels).toEqual({ logLevel: 6, alertLevel: 0 });
    expect(push.foregroundDisplay).toBe('notification');
    expect(view.toJSON()).toBeNull();
  });

  it('keeps each new push id in onesignal, the previous one as oldUserId, and ignores the rest', async () => {
    await renderOverStore(test, <PushNotificationSetup />);
    await emitIds('push-1');
    expect(onesignal()).toEqual({ userId: 'push-1', oldUserId: null });

    await emitIds('push-2');
    expect(onesignal()).toEqual({ userId: 'push-2', oldUserId: 'push-1' });

    // no id, the same id again, a received or an opened notification: nothing changes
    const before = onesignal();
    await emitIds(null);
    await emitIds('push-2');
    await act(async () => {
      push.emitReceived({ id: 'n1', title: 'Ploaie', body: 'Mâine' });
      push.emitOpened({ id: 'n1', title: 'Ploaie', body: 'Mâine' });
    });
    // Compares the reference, so even a new slice object with equal contents would fail.
    expect(onesignal()).toBe(before);
  });

  it('registers an id that came after the sign-in only at the next token refresh, and again at the next sign-in', async () => {
    await renderOverStore(test, <PushNotificationSetup />);
    await emitIds('push-9');
    // An absence proves something only once pending work has ended; without this wait the empty
    // list could just mean that a request was still on its way.
    await waitForQuiet(test);
    expect(registrations()).toEqual([]);

    test.store.dispatch(refreshTokenRequest());
    await waitForAction(test, 'REFRESH_TOKEN_SUCCESS');
    await waitUntil(() => registrations().length === 1);
    expect(registrations()[0]).toMatchObject({
      device_id: 'memory-device-id',
      notification_token: 'push-9',
    });

    test.store.dispatch(logout());
    // No id is emitted after the logout, so the second registration can carry push-9 only if the
    // id outlived it.
    await signIn(test);
    await waitUntil(() => registrations().length === 2);
    expect(registrations()[1]).toMatchObject({ notification_token: 'push-9' });
  });

  it('starts again when shown anew, with only one set of listeners active', async () => {
    const first = await renderOverStore(test, <PushNotificationSetup />);
    expect(push.listenerCounts).toEqual({ ids: 1, received: 1, opened: 1 });
    first.unmount();
    expect(push.listenerCounts).toEqual({ ids: 0, received: 0, opened: 0 });

    await renderOverStore(test, <PushNotificationSetup />);
    expect(push.listenerCounts).toEqual({ ids: 1, received: 1, opened: 1 });
    // The recorded calls cover both mounts, because the reset runs between tests and not between
    // renders.
    expect(push.calls.filter((call) => call === 'start')).toHaveLength(2);
    expect(push.permissionRequests).toBe(2);
  });
});
