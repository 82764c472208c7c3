/*
 * Opens the settings screen inside the real main navigator and checks its developer mode, version
 * lines, sign-out and update check. Device, push and update services are in-memory singletons that
 * a test configures before opening the screen and inspects afterwards. They outlive a single test,
 * so `beforeEach` resets them before creating the signed-in store. Sign-out tests follow the
 * request, the `LOGOUT` action and the cleared token; the update test goes from the beta switch
 * through the alert to the install.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceInfo } from '../../../core/services/device/deviceInfo';
import type { MemoryDeviceInfo } from '../../../core/services/device/memoryDeviceInfo';
import type { MemoryPushService } from '../../../core/services/push/memoryPushService';
import { pushService } from '../../../core/services/push/pushService';
import type { MemoryUpdateService } from '../../../core/services/updates/memoryUpdateService';
import { updateService } from '../../../core/services/updates/updateService';
import { waitUntil } from '../../../core/testing/async';
import {
  countOf,
  holdRequests,
  requestLines,
  signedInStore,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { Routes } from '../../../ui/navigation/routes';
import { settle } from '../../../ui/testUtils';
import { MainStackNavigator } from '../../navigators/MainStackNavigator';
import { navigationRef, renderInNavigation } from '../../updates/testing/harness';
import { deploymentKeys } from '../../updates/updateSettings';

/**
 * The casts only widen what TypeScript lets the tests reach, such as `reset`, `values` and
 * `running`; at run time these are the same instances that the app code imports.
 */
const device = deviceInfo as MemoryDeviceInfo;
const push = pushService as MemoryPushService;
const updates = updateService as MemoryUpdateService;
const LOGOUT_PATH = '/vr/api/v1/logout/';

let test: TestStore;

beforeEach(async () => {
  device.reset();
  push.reset();
  updates.reset();
  // Silences the expected error output and also makes `console.error` a mock, which the failed
  // sign-out test needs for its `toHaveBeenCalledWith`.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  test = await signedInStore();
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetDialogs();
  await test.dispose();
});

/**
 * Services have to be configured before this call if the screen is to show their values. Rendering
 * comes first because `navigationRef` can navigate only once a navigator is mounted; `act` then
 * flushes the resulting state change.
 */
async function openSettings() {
  await renderInNavigation(test, <MainStackNavigator />);
  await act(async () => {
    navigationRef.navigate(Routes.SettingsViewScreen);
  });
  await settle();
}

/**
 * A function rather than a stored value, so that each call reads the state after the latest
 * dispatch.
 */
const developer = () => test.store.getState().developer;
/**
 * The same gesture switches developer mode on and off, so calling this twice returns to the
 * starting mode.
 */
const longPressSpot = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('settings-developer-toggle'), 'longPress');
  });
};

describe('SettingsViewScreen', () => {
  it('shows only sign-out and the versions until a long press on the header turns developer mode on', async () => {
    await openSettings();

    expect(screen.UNSAFE_getByProps({ title: 'Setări' })).toBeTruthy();
    expect(screen.getByText('Ieși din cont')).toBeTruthy();
    expect(await screen.findByText('Versiune aplicație v1.2.6.1')).toBeTruthy();
    // the built-in bundle runs: no bundle line
    expect(screen.queryByText(/^Versiune bundle/)).toBeNull();
    expect(screen.queryByText('Descarcă versiuni beta')).toBeNull();

    // a short tap does nothing
    fireEvent.press(screen.getByTestId('settings-developer-toggle'));
    expect(developer().isDeveloper).toBe(false);

    await longPressSpot();
    expect(developer().isDeveloper).toBe(true);
    expect(screen.getByText('Descarcă versiuni beta')).toBeTruthy();
    expect(screen.getByText('Caută actualizări')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByTestId('settings-beta-switch'), 'valueChange', true);
    });
    expect(developer().allowBetaVersions).toBe(true);
    expect(screen.getByTestId('settings-beta-switch').props.value).toBe(true);

    await longPressSpot();
    expect(developer().isDeveloper).toBe(false);
    expect(screen.queryByText('Descarcă versiuni beta')).toBeNull();
    expect(screen.queryByText('Caută actualizări')).toBeNull();
    // the beta flag keeps its value while the mode is off
    expect(developer().allowBetaVersions).toBe(true);
  });

  it('shows the label of the running over-the-air update', async () => {
    updates.running = { label: 'v42' };
    await openSettings();
    expect(await screen.findByText('Versiune bundle v42')).toBeTruthy();
  });

  it('hides the app version line when the device gives none', async () => {
    device.values.appVersion = null;
    device.values.buildNumber = null;
    updates.running = { label: 'v42' };
    await openSettings();
    // Waiting for the bundle line first gives the check below its meaning: on a screen that had
    // not loaded its versions yet, the app line would be missing anyway.
    await screen.findByText('Versiune bundle v42');
    expect(screen.queryByText(/^Versiune aplicație/)).toBeNull();
  });

  it('sends "logout/" with the device id and the token, then signs out without waiting for the answer', async () => {
    // Keeps the backend's answer back until `release`, which makes it possible to observe the
    // state between sending the request and receiving its answer.
    const held = holdRequests(test.backend, 'POST', LOGOUT_PATH, () => ({ status: 200, body: {} }));
    // Read before the press, because signing out sets the token in the store to null while the
    // request must still carry the old one.
    const token = test.store.getState().auth.token;
    await openSettings();

    fireEvent.press(screen.getByTestId('settings-logout'));
    await held.arrived;
    const request = test.backend.requests.find((r) => r.path === LOGOUT_PATH);
    expect(JSON.parse(request?.body ?? '{}')).toEqual({ device_id: 'memory-device-id' });
    expect(request?.headers.authorization).toBe(`JWT ${token}`);

    // signed out while the request still waits for its answer
    await waitUntil(() => countOf(test, 'LOGOUT') === 1);
    expect(test.store.getState().auth.token).toBeNull();
    // Signing out also switches push off, and the user lands on the news route.
    expect(push.switches).toContain(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.NewsWrapperScreen);

    // Only now does the answer arrive; with the user already signed out, the test expects nothing
    // more from it than a log line.
    held.release();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Logout request answered', 200));
  });

  it('signs out all the same when the sign-out request fails, and only logs the failure', async () => {
    // The 503 must not block the sign-out: the token is cleared as in the successful case, and the
    // status and error code only reach the log.
    test.backend.override('POST', LOGOUT_PATH, { status: 503, body: { detail: 'down' } });
    await openSettings();

    fireEvent.press(screen.getByTestId('settings-logout'));
    await waitUntil(() => countOf(test, 'LOGOUT') === 1);
    expect(test.store.getState().auth.token).toBeNull();
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Logout request failed', 503, 'SERVER_ERROR'),
    );
  });

  it('signs out without any request on a phone that gives no unique id', async () => {
    device.values.uniqueId = null;
    await openSettings();

    fireEvent.press(screen.getByTestId('settings-logout'));
    await waitUntil(() => countOf(test, 'LOGOUT') === 1);
    // Gives a late request time to appear before the check that none was sent.
    await settle();
    expect(requestLines(test.backend)).not.toContain(`POST ${LOGOUT_PATH}`);
  });

  it('checks the beta channel at once and installs the update the user confirms', async () => {
    const update = { label: 'beta-7', isMandatory: false, failedInstall: false };
    // Offered under the staging key only, so the alert can appear only if the beta switch really
    // changes the channel that is checked.
    updates.available.set(deploymentKeys.ios.stagingKey, update);
    await openSettings();
    await longPressSpot();
    await act(async () => {
      fireEvent(screen.getByTestId('settings-beta-switch'), 'valueChange', true);
    });

    fireEvent.press(screen.getByTestId('settings-check-updates'));
    await waitFor(() => expect(openAlert()).not.toBeNull());
    // Exact equality also shows that turning the switch on starts no check by itself: the single
    // entry comes from the button.
    expect(updates.checks).toEqual([deploymentKeys.ios.stagingKey]);
    expect(openAlert()).toMatchObject({
      title: 'O nouă versiune este disponibilă',
      message: 'O actualizare este disponibilă. Doriți să o instalați acum?',
    });

    await act(async () => {
      pressAlertButton('Instalează');
    });
    // The in-memory download stays open until `finishDownload`, so the test must first see it
    // begin; the install is expected only after it ends.
    await waitUntil(() => updates.isDownloading);
    await act(async () => {
      updates.finishDownload();
    });
    await waitFor(() => expect(updates.installs).toEqual([update]));
  });
});
